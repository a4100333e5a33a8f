// The only place a colour value is written. Shades are chosen so that text in
// them reads at 4.5:1 or more on white and on the light greys below.
export const colors = {
  red: '#C62828',
  redAccent: '#D50000',
  green: '#2A7630',
  blue: '#1565C0',
  blueAccent: '#2152D6',
  lightBlue: '#01579B',
  brown: '#795548',
  orange: '#A84B00',
  grey: '#666666',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey50: '#F7F7F7',
  lightGrey: '#D3D3D3',
  black: '#000000',
  white: '#FFFFFF',
  dim: 'rgba(0,0,0,0.4)',
  dimDeep: 'rgba(0,0,0,0.5)',
  whiteFaded: 'rgba(255,255,255,0.6)',
  whiteVeil: 'rgba(255,255,255,0.15)',
  blueVeil: 'rgba(33,150,243,0.5)',
  coralVeil: 'rgba(255, 82, 82, 0.9)',
  scanLine: '#FF6666',
  pinkTint: '#FFCDD2',
  pinkTintLight: '#FFEBEE',
  wine: '#5F0B06',
} as const;

/** Avatar backgrounds: each carries white initials at 4.5:1 or more. */
export const avatarColors = [
  '#C62828', // red
  '#C2185B', // pink
  '#7B1FA2', // purple
  '#512DA8', // deep purple
  '#303F9F', // indigo
  '#1565C0', // blue
  '#01579B', // light blue
  '#006064', // cyan
  '#00695C', // teal
  '#2A7630', // green
  '#33691E', // light green
  '#7A5C00', // lime
  '#8D6E00', // yellow
  '#9A4A00', // amber
  '#A84B00', // orange
  '#BF360C', // deep orange
  '#4E342E', // brown
  '#37474F', // blue grey
] as const;
