/*
 * Checks the three card size functions for one screen width.
 */
import { describe, expect, it } from 'vitest';
import { CardSize } from './card_size';

describe('CardSize on a screen 360 wide', () => {
  it.each([
    ['gridMode', CardSize.gridMode, 180, 113.4],
    ['listMode', CardSize.listMode, 360, 226.8],
    ['loyaltyImage', CardSize.loyaltyImage, 158, 99.54],
  ])('%s is %d × %d', (_name, size, width, height) => {
    const card = size(360);
    // Compared to six decimals, because products with 0.63 are not exact in floating point.
    expect(card.width).toBeCloseTo(width, 6);
    expect(card.height).toBeCloseTo(height, 6);
  });
});
