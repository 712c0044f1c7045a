import pagesIcon from '../../../../assets/icons/pages.svg?raw';
import remainingDaysIcon from '../../../../assets/icons/remaining_days.svg?raw';

const footerIcons = { pages: pagesIcon, remaining_days: remainingDaysIcon } as const;

/** An icon of a card's footer, drawn before the text of an entry of class `kesto-icon-<name>`. */
export type FooterIcon = keyof typeof footerIcons;

/** The class under which the footer icons are drawn in `color`. */
export function cardIconScope(color: string): string {
  return `kesto-card-icons-${color.replace(/[^\da-z]/gi, '').toLowerCase()}`;
}

/** The icon's black strokes drawn in `color` at the footer's 85%, as a CSS image. */
function tinted(svg: string, color: string): string {
  const drawn = svg.replaceAll('#000', color).replace('<svg ', '<svg opacity=".85" ');
  return `url("data:image/svg+xml,${encodeURIComponent(drawn)}")`;
}

/**
 * The rules that draw each footer icon in `color` under `cardIconScope(color)`: pictures the
 * sheet holds once, so a card needs no mask, no tint and no load of its own.
 */
export function cardIconCss(color: string): string {
  const scope = cardIconScope(color);
  return Object.entries(footerIcons)
    .map(([name, svg]) => `.${scope} .kesto-icon-${name}::before{background-image:${tinted(svg, color)}}`)
    .join('\n');
}
