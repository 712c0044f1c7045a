/*
 * Renders the frame in dark mode and checks what its global styles do to the page, in two ways.
 * The computed style of the body is compared with the dark theme's own palette, and the selectors
 * of all the document's style sheets are searched for universal pseudo-element rules. Translations
 * are initialised first, because the frame takes its language and text direction from them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { initTranslations } from '../../resources/translations';
import { DarkTheme } from '../../resources/themes/dark_theme';
import { AppFrame } from './app_frame';

beforeAll(() => initTranslations({ language: 'en', load: async () => ({}) }));

/** Every selector of the page's style sheets, nested rules included. */
function selectors(): string[] {
  const found: string[] = [];
  const walk = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) found.push(rule.selectorText);
      // Not an `else`: a style rule can hold nested rules too, so its own selector is recorded and
      // its children are walked as well.
      if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of document.styleSheets) walk(sheet.cssRules);
  return found;
}

describe('AppFrame base styles', () => {
  it('gives the body the theme shown, with no rule for every pseudo-element', () => {
    render(
      <AppFrame themeMode="dark">
        <p>content</p>
      </AppFrame>,
    );
    const dark = DarkTheme.theme();
    const body = getComputedStyle(document.body);
    expect(body.margin).toBe('0px');
    expect(body.backgroundColor).toBe(hexToRgb(dark.palette.background.default));
    // A universal ::before or ::after rule costs every element's style a pseudo-element lookup.
    const universalPseudo = selectors()
      .flatMap((selector) => selector.split(','))
      .filter((part) => /^\s*\*?::?(before|after)\s*$/.test(part));
    expect(universalPseudo).toEqual([]);
  });
});

/**
 * Computed colours come back in `rgb()` form while the palette holds hex. Expects "#" and six
 * digits: "#1A1A19" becomes "rgb(26, 26, 25)".
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
