import type { Customerscls } from '../../api/records';

/** The 18 colours an avatar is drawn from. */
export const AVATAR_COLORS = [
  '#F44336', // red
  '#E91E63', // pink
  '#9C27B0', // purple
  '#673AB7', // deep purple
  '#3F51B5', // indigo
  '#2196F3', // blue
  '#03A9F4', // light blue
  '#00BCD4', // cyan
  '#009688', // teal
  '#4CAF50', // green
  '#8BC34A', // light green
  '#CDDC39', // lime
  '#FFEB3B', // yellow
  '#FFC107', // amber
  '#FF9800', // orange
  '#FF5722', // deep orange
  '#795548', // brown
  '#607D8B', // blue grey
] as const;

export function randomAvatarColor(random: () => number = Math.random): string {
  return AVATAR_COLORS[
    Math.min(AVATAR_COLORS.length - 1, Math.floor(random() * AVATAR_COLORS.length))
  ];
}

/** A tap opens a closed entry (closing the open one) or closes the open one. */
export function toggleOpen(open: Customerscls | null, tapped: Customerscls): Customerscls | null {
  return open === tapped ? null : tapped;
}
