import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { brandPurple, white } from './colors';
import './themes/theme_slots';

let popupRegion: CSSProperties | undefined;

const notchedOutline = '& .MuiOutlinedInput-notchedOutline';

/** Shared styles; those that take a theme follow the current one. */
export const Styles = {
  /** Label-large colour, size 15, weight 400. */
  listItemStyle(theme: Theme): CSSProperties {
    return { ...theme.typography.labelLarge, fontSize: 15, fontWeight: 400 };
  },

  /** The card colour with all corners rounded 10. */
  simpleWhiteBorder(theme: Theme): CSSProperties {
    return { backgroundColor: theme.slots.cardColor, borderRadius: '10px' };
  },

  /**
   * A text of either direction (with `dir="auto"`) aligned with the page: the right-to-left style
   * cache turns this left into right.
   */
  pageAligned: { textAlign: 'left' } as const satisfies CSSProperties,

  /** Radius 3 on all four corners. */
  flyerPageRadius: { borderRadius: '3px' } as const satisfies CSSProperties,

  /** Display small with weight 400 and size 18. */
  settingsItemTextStyle(theme: Theme): CSSProperties {
    return { ...theme.typography.displaySmall, fontSize: 18, fontWeight: 400 };
  },

  /** Brand purple with a white border and a shadow; built once. */
  get popupRegionStyle(): CSSProperties {
    popupRegion ??= {
      backgroundColor: brandPurple,
      border: `1px solid ${white}`,
      borderRadius: '10px',
      boxShadow: '0px 4px 6px 0px rgba(0, 0, 0, 0.859)',
    };
    return popupRegion;
  },

  /** For an outlined text field (`sx` of its input): a transparent outline of width 1, corners 10. */
  transparentBorder: {
    borderRadius: '10px',
    [notchedOutline]: { borderColor: 'transparent', borderWidth: 1, borderRadius: '10px' },
    [`&:hover ${notchedOutline}`]: { borderColor: 'transparent' },
    [`&.Mui-focused ${notchedOutline}`]: { borderColor: 'transparent', borderWidth: 1 },
  } as const,
};
