/*
 * Checks the label for code 0, several fixed codes, and the unknown codes 11 and -1, which give
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { storeButtonLabel } from './store_button_label';

describe('storeButtonLabel', () => {
  it.each([
    [0, 'Stores'],
    [1, 'Visit Online Store'],
    [5, 'Shop Online'],
    [8, 'Whatsapp / Call Order'],
    [10, 'Order via Call'],
    [11, ''],
    [-1, ''],
  ])('code %i', (code, label) => {
    expect(storeButtonLabel(code, 'Stores')).toBe(label);
  });
});
