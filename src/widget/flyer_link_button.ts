import type { Flyer } from '../data/response/home/flyer';
import { black } from '../resources/colors';
import { cssColorOfArgb } from '../utils/css_color';
import { webAddressOf } from '../utils/launch_address';

/** The buy-online yellow, for a link whose colour text is no colour. */
const fallbackBackground = '#F7CA01';

export interface FlyerLinkButton {
  readonly label: string;
  /** The address the button opens. */
  readonly address: string;
  readonly background: string;
  readonly color: string;
}

/** The flyer's link button: none without a link of two characters or more that opens as a web page. */
export function flyerLinkButton(flyer: Flyer | undefined): FlyerLinkButton | undefined {
  const link = flyer?.link.target;
  if (link === undefined || link.url.length < 2) return undefined;
  const address = webAddressOf(link.url);
  if (address === undefined) return undefined;
  const label = link.titleObj.locale;
  try {
    return {
      label,
      address,
      background: cssColorOfArgb(link.linkColor),
      color: cssColorOfArgb(link.textColor),
    };
  } catch {
    return { label, address, background: fallbackBackground, color: black };
  }
}
