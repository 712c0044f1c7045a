/*
 * Checks the fitting arithmetic on elements whose widths come from getters instead of a layout.
 * The fake text width follows the font size that the code under test has just written, so each
 * shrinking step is measured as in a browser.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize, fitFontSizes } from './fit_text';

/** An element whose one-line text is `widthPerPixel` wide per pixel of font size, in a box `available` wide. */
function textBox(available: number | (() => number), widthPerPixel: number): HTMLElement {
  const element = document.createElement('p');
  const width = typeof available === 'number' ? () => available : available;
  const oneLine = () => element.style.whiteSpace === 'nowrap';
  Object.defineProperty(element, 'clientWidth', { get: width });
  Object.defineProperty(element, 'scrollWidth', {
    // Once wrapping is allowed, the content is no wider than its box.
    get: () => (oneLine() ? parseFloat(element.style.fontSize) * widthPerPixel : width()),
  });
  return element;
}

describe('fitFontSize', () => {
  // At 7.5 the text needs 90 in a box of 78: 12 * 78 / 90 is 10.4, floored to 10. At 7 it needs
  // 84, which gives 11.14, then 11. At 9 the result, 8.5, is raised to the floor of 10, where 90
  // is still too wide, so it wraps.
  it.each([
    ['fits at its size', 78, 5, '12px', 'nowrap'],
    ['shrinks in half pixels to fit', 78, 7.5, '10px', 'nowrap'],
    ['shrinks just below the proportional size', 78, 7, '11px', 'nowrap'],
    ['wraps at the floor when even that is too wide', 78, 9, '10px', 'normal'],
    ['keeps its size in a box not laid out', 0, 9, '12px', 'nowrap'],
  ])('%s', (_case, available, widthPerPixel, fontSize, whiteSpace) => {
    const element = textBox(available, widthPerPixel);
    fitFontSize(element, 12, 10);
    expect(element.style.fontSize).toBe(fontSize);
    expect(element.style.whiteSpace).toBe(whiteSpace);
  });

  it('starts again from the full size when the box grows', () => {
    // At 60 the text needs 72, so 12 becomes 10, which fits exactly.
    let available = 60;
    const element = textBox(() => available, 6);
    fitFontSize(element, 12, 8);
    expect(element.style.fontSize).toBe('10px');
    available = 100;
    fitFontSize(element, 12, 8);
    expect(element.style.fontSize).toBe('12px');
  });

  it('fits several elements in one pass, each to its own size', () => {
    const texts = [textBox(78, 5), textBox(78, 7.5), textBox(78, 9), textBox(0, 9)];
    // The fresh map keeps these results out of the cache that the module shares between calls.
    fitFontSizes(
      texts.map((element, i) => ({ element, text: `label ${i}`, fontSize: 12, minFontSize: 10 })),
      new Map(),
    );
    expect(texts.map((element) => [element.style.fontSize, element.style.whiteSpace])).toEqual([
      ['12px', 'nowrap'],
      ['10px', 'nowrap'],
      ['10px', 'normal'],
      ['12px', 'nowrap'],
    ]);
  });
});
