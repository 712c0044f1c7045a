/** Width over height of every flyer thumbnail. */
export const flyerAspectRatio = 70 / 99;

const infoHeight = 24;
const footerHeight = 30;
const outletNameHeight = 30;
/** Space below each row of cards. */
export const rowGap = 6;

/** Height of the picture of a card `width` wide. */
export function flyerImageHeight(width: number): number {
  return width / flyerAspectRatio;
}

/** A card's whole height: every part has a fixed height, so the grid never measures a row. */
export function flyerCardHeight(width: number): number {
  return flyerImageHeight(width) + infoHeight + footerHeight + outletNameHeight;
}

/** Card width of a two-column grid on a screen this wide. */
export function flyerCardWidth(screenWidth: number): number {
  return (screenWidth - 10) / 2;
}

export const cardPartHeights = { infoHeight, footerHeight, outletNameHeight } as const;
