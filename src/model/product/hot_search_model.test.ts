/*
 * Checks that colour texts become CSS: opaque as hex, translucent as rgba, absent or non-numeric
 * ones as undefined.
 */
import { describe, expect, it } from 'vitest';
import { HotSearchModel } from './hot_search_model';

describe('HotSearchModel.colorObj1', () => {
  it.each([
    ['0xFFB02FF7', '#b02ff7'],
    ['0x80FF0000', 'rgba(255, 0, 0, 0.5019607843137255)'],
    [undefined, undefined],
    ['purple', undefined],
  ])('gives %j the colour %j', (color, css) => {
    expect(new HotSearchModel('milk', color).colorObj1).toBe(css);
  });
});
