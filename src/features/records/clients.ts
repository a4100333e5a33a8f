import type { Client } from '../../api/records';
import { avatarColors } from '../../ui/theme';

/** The 18 colours an avatar is drawn from. */
export const AVATAR_COLORS = avatarColors;

export function randomAvatarColor(random: () => number = Math.random): string {
  return AVATAR_COLORS[
    Math.min(AVATAR_COLORS.length - 1, Math.floor(random() * AVATAR_COLORS.length))
  ];
}

/** A tap opens a closed entry (closing the open one) or closes the open one. */
export function toggleOpen(open: Client | null, tapped: Client): Client | null {
  return open === tapped ? null : tapped;
}
