/** Fixed heights of a product card's parts: the grid never measures a row. */
export const productCardParts = {
  priceRow: 40,
  description: 38,
  bottomRow: 34,
  /** Padding inside the card, above and below its parts. */
  padding: 6,
} as const;

export const productCardHeight = 300;
/** Space below each row of cards. */
export const productRowGap = 8;
/** The picture is drawn at most this wide and high. */
const pictureMax = 200;

/** Card width of the two-column grid on a screen this wide. */
export function productCardWidth(screenWidth: number): number {
  return (screenWidth - 12) / 2;
}

/** Height left to the picture, with or without the price row. */
export function productPictureHeight(showPriceRow: boolean): number {
  const { priceRow, description, bottomRow, padding } = productCardParts;
  return productCardHeight - description - bottomRow - 2 * padding - (showPriceRow ? priceRow : 0);
}

/** The picture's box: of `ratio`, as large as fits the area and 200 by 200. */
export function productPictureBox(
  ratio: number,
  areaWidth: number,
  areaHeight: number,
): { width: number; height: number } {
  const maxWidth = Math.min(areaWidth, pictureMax);
  const maxHeight = Math.min(areaHeight, pictureMax);
  const width = Math.min(maxWidth, maxHeight * ratio);
  return { width, height: width / ratio };
}
