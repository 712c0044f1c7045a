/*
 * Checks that a picture's box keeps its ratio within both limits.
 */
import { describe, expect, it } from 'vitest';
import { productPictureBox } from './product_card_metrics';

describe('productPictureBox', () => {
  it('fits the area and 200 by 200, keeping the ratio', () => {
    expect(productPictureBox(1, 189, 176)).toEqual({ width: 176, height: 176 });
    // Width is the smaller of 189 and 176 · 2 = 352, so height becomes 189 / 2 = 94.5.
    expect(productPictureBox(2, 189, 176)).toEqual({ width: 189, height: 94.5 });
    expect(productPictureBox(0.5, 189, 176)).toEqual({ width: 88, height: 176 });
    expect(productPictureBox(1, 400, 400)).toEqual({ width: 200, height: 200 });
  });
});
