/*
 * Checks the price slider's calculations as plain functions, with no component rendered.
 */
import { describe, expect, it } from 'vitest';
import { priceSlider, priceText, roundedPrice } from './price_slider';

describe('priceSlider', () => {
  // In the 9 to 9 case the selection's minimum is not below its maximum, so the upper handle falls
  // back to the bound 20 and movable is false, though the slider stays enabled.
  it.each([
    // name, [priceMin, priceMax, productPriceMin, productPriceMax], bounds, handles, disabled, movable
    ['answer 0.5 to 20 over the selection 0 to 100', [0, 100, 0.5, 20], [0.5, 20], [0.5, 20], false, true],
    ['a selection inside the bounds', [2, 8.5, 0.5, 20], [0.5, 20], [2, 8.5], false, true],
    [
      'a selection out of order puts the upper handle at the top',
      [9, 9, 0.5, 20],
      [0.5, 20],
      [9, 20],
      false,
      false,
    ],
    ['an upper selection above the bounds', [1, 50, 0.5, 20], [0.5, 20], [1, 20], false, true],
    ['before any price range: bounds out of order', [0, 100, 100, 0], [100, 0], [100, 100], true, false],
    ['equal bounds', [0, 100, 5, 5], [5, 5], [5, 5], true, false],
  ] as const)(
    '%s',
    (_name, [priceMin, priceMax, productPriceMin, productPriceMax], bounds, handles, disabled, movable) => {
      // Compares the whole result, so a field added to the slider must be added here too.
      expect(priceSlider({ priceMin, priceMax, productPriceMin, productPriceMax })).toEqual({
        bounds,
        handles,
        disabled,
        movable,
      });
    },
  );

  it('sends handles rounded to three decimals and shows bounds with a fraction', () => {
    // 0.0004 is written as 0.000 and therefore reads back as 0.
    expect([roundedPrice(12.3456), roundedPrice(0.0004), roundedPrice(7)]).toEqual([12.346, 0, 7]);
    expect([priceText(0), priceText(12.5), priceText(100)]).toEqual(['0.0', '12.5', '100.0']);
  });
});
