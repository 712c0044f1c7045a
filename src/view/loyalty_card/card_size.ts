/** The size of a loyalty card face, in CSS pixels; faces keep the card's 0.63 height-to-width ratio. */
export interface CardSize {
  readonly width: number;
  readonly height: number;
}

const heightPerWidth = 0.63;

function ofWidth(width: number): CardSize {
  return { width, height: width * heightPerWidth };
}

export const CardSize = {
  /** A cell of the two-column grid. */
  gridMode: (screenWidth: number): CardSize => ofWidth(screenWidth / 2),
  /** A row of the one-column list. */
  listMode: (screenWidth: number): CardSize => ofWidth(screenWidth),
  /** One of the two preview faces and photo slots side by side on the details screen. */
  loyaltyImage: (screenWidth: number): CardSize => ofWidth(screenWidth / 2 - 22),
};
