/** Fixed heights of the sale history's rows, so the list can place any row at once. */
export const CARD_HEIGHT = 148;
export const HEADER_HEIGHT = 40;
