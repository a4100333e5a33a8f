/** @jest-environment node */
import { Client } from '../../api/records';
import { AVATAR_COLORS, randomAvatarColor, toggleOpen } from './clients';

describe('customer entries', () => {
  // Two separate objects, as toggleOpen compares by identity and not by name.
  const a = Client.fromJson({ name: 'A' });
  const b = Client.fromJson({ name: 'B' });

  it('opens one entry at a time and closes the open one on a second tap', () => {
    let open = toggleOpen(null, a);
    expect(open).toBe(a);
    open = toggleOpen(open, b);
    expect(open).toBe(b);
    open = toggleOpen(open, b);
    expect(open).toBeNull();
    expect(toggleOpen(open, b)).toBe(b);
  });

  it('draws avatar colours from the 18 colours, the whole range included', () => {
    // A set drops repeats, so a size of 18 needs 18 distinct colours.
    expect(new Set(AVATAR_COLORS).size).toBe(18);
    expect(randomAvatarColor(() => 0)).toBe(AVATAR_COLORS[0]);
    // 0.99999 * 18 is 17.99982, which floors to 17, the last index.
    expect(randomAvatarColor(() => 0.99999)).toBe(AVATAR_COLORS[17]);
  });
});
