import type { Chain } from './texts';
import { sampleCaseChains } from './texts';

/**
 * The edge cases every main country has on top of its drawn rows: an outlet with one current
 * flyer and a branch without position, an outlet without branches, flyers of 1 and of 24 pages, a
 * flyer whose branch ids match none, and buy-online links of every awkward form.
 */

/** Buy-online links the app must not open as they stand. */
export type AwkwardLinkKind = 'tooShort' | 'bareHost' | 'otherScheme' | 'script';
export type LinkKind = 'whatsApp' | 'shopOnline' | 'untitled' | 'none' | 'null' | AwkwardLinkKind;

export type OutletCase = 'oneFlyer' | 'noBranches';

export interface OutletCaseRow {
  readonly chain: Chain;
  /** The outlet id within its country (the drawn outlets use 1 to 14). */
  readonly place: number;
  readonly hasLink: boolean;
  readonly productsAvailable: boolean;
  /** Branches with a position; one more without comes on top when `positionless`. */
  readonly branches: number;
  readonly positionless: boolean;
}

export const outletCases: Readonly<Record<OutletCase, OutletCaseRow>> = {
  oneFlyer: {
    chain: sampleCaseChains.oneFlyer,
    place: 91,
    hasLink: true,
    productsAvailable: true,
    branches: 2,
    positionless: true,
  },
  noBranches: {
    chain: sampleCaseChains.noBranches,
    place: 92,
    hasLink: false,
    productsAvailable: false,
    branches: 0,
    positionless: false,
  },
};

export interface FlyerCaseRow {
  /** A sample-case outlet, or the country's first drawn outlet that publishes and has a link. */
  readonly outlet: OutletCase | 'drawn';
  readonly pageCount: number;
  readonly link: LinkKind;
  /** Branch ids: all of the outlet's, or ids that no branch has. */
  readonly branches: 'all' | 'unknown';
}

/** Current flyers, in feed order after the drawn ones. */
export const flyerCases: readonly FlyerCaseRow[] = [
  { outlet: 'oneFlyer', pageCount: 1, link: 'shopOnline', branches: 'all' },
  { outlet: 'noBranches', pageCount: 24, link: 'bareHost', branches: 'all' },
  { outlet: 'noBranches', pageCount: 6, link: 'none', branches: 'all' },
  { outlet: 'drawn', pageCount: 5, link: 'tooShort', branches: 'unknown' },
  { outlet: 'drawn', pageCount: 8, link: 'script', branches: 'all' },
  { outlet: 'drawn', pageCount: 4, link: 'otherScheme', branches: 'all' },
];

/** Flyer places of the sample cases start here, above any feed a test can grow. */
export const firstFlyerCasePlace = 90_000;

/** The link addresses of the awkward kinds. */
export const awkwardLinkUrls: Readonly<Record<AwkwardLinkKind, string>> = {
  tooShort: 'x',
  bareHost: 'shop.example.ae',
  otherScheme: 'ftp://files.example/flyer.pdf',
  script: 'javascript:alert(1)',
};
