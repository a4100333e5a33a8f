/**
 * A ring around whatever has the keyboard focus. React Native for the web removes the browser's
 * outline from its elements, which leaves a keyboard user with no sign of where they are.
 */
export function installFocusRing(color: string): void {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  // Inside a list that clips its rows the ring is drawn within the row.
  style.textContent = [
    `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px; }`,
    `[role="option"]:focus-visible { outline-offset: -3px; }`,
  ].join('\n');
  document.head.appendChild(style);
}
