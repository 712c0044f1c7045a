import type { SampleOffer } from './offers';

/**
 * Product search over a code's current offers. Each count of the answer leaves out its own filter
 * and keeps the others: the outlets' counts ignore the outlet filter, the price range ignores the
 * price filter, the categories' counts ignore the category filter.
 */

export interface OfferQuery {
  /** Lower-cased and trimmed; empty matches every offer. */
  readonly input: string;
  /** 0: every category. */
  readonly categoryId: number;
  /** 0: every outlet. */
  readonly outletId: number;
  /** In currency units; none: no price filter. */
  readonly priceRange: { readonly min: number; readonly max: number } | undefined;
  readonly sort: string | undefined;
}

/** The search text as it is matched: lower case, blanks trimmed and runs of blanks made one. */
export function normalizedInput(text: string): string {
  return text.toLowerCase().trim().replace(/\s+/g, ' ');
}

/**
 * How well an offer matches a text, 0 for not at all: a footer word that starts with it, then a
 * footer, a header or a category name that holds it.
 */
export function matchScore(offer: SampleOffer, input: string): number {
  if (input === '') return 1;
  if (offer.footerTexts.some((t) => t.startsWith(input) || t.includes(` ${input}`))) return 5;
  if (offer.footerTexts.some((t) => t.includes(input))) return 4;
  if (offer.headerTexts.some((t) => t.includes(input))) return 3;
  if (offer.categoryTexts.some((t) => t.includes(input))) return 2;
  return 0;
}

type Comparator = (a: Scored, b: Scored) => number;

interface Scored {
  readonly offer: SampleOffer;
  readonly score: number;
}

const byId: Comparator = (a, b) => a.offer.id - b.offer.id;
const bestMatch: Comparator = (a, b) =>
  b.score - a.score || Number(b.offer.featured) - Number(a.offer.featured) || byId(a, b);

/** The four sort texts the app sends; any other text sorts by best match. */
const sorts: ReadonlyMap<string, Comparator> = new Map<string, Comparator>([
  ['{"price":"4"}', (a, b) => a.offer.price - b.offer.price || bestMatch(a, b)],
  ['{"price":"3"}', (a, b) => b.offer.price - a.offer.price || bestMatch(a, b)],
  ['{"CreationDate":"3"}', (a, b) => b.offer.createdMs - a.offer.createdMs || bestMatch(a, b)],
  ['{"valid_to":"4"}', (a, b) => a.offer.toMs - b.offer.toMs || bestMatch(a, b)],
]);

const priceOf = (offer: SampleOffer) => offer.price / 1000;

export interface OfferSearchResult {
  /** The matches of every filter, sorted. */
  readonly rows: readonly SampleOffer[];
  /** Matches per outlet, in the order of the outlets' first match. */
  readonly outletCounts: ReadonlyMap<number, number>;
  /** Matches per sub-category id. */
  readonly categoryCounts: ReadonlyMap<number, number>;
  /** Lowest and highest price above 0; none when no match has one. */
  readonly priceRange: { readonly min: number; readonly max: number } | undefined;
}

export function countBy(
  offers: readonly SampleOffer[],
  key: (offer: SampleOffer) => number,
): Map<number, number> {
  const counts = new Map<number, number>();
  for (const offer of offers) counts.set(key(offer), (counts.get(key(offer)) ?? 0) + 1);
  return counts;
}

export function searchOffers(offers: readonly SampleOffer[], query: OfferQuery): OfferSearchResult {
  const scored = offers
    .map((offer) => ({ offer, score: matchScore(offer, query.input) }))
    .filter((row) => row.score > 0);
  const inCategory = (o: SampleOffer) => query.categoryId === 0 || o.sub.id === query.categoryId;
  const inOutlet = (o: SampleOffer) => query.outletId === 0 || o.flyer.outlet.id === query.outletId;
  const range = query.priceRange;
  const inPrice = (o: SampleOffer) => !range || (priceOf(o) >= range.min && priceOf(o) <= range.max);

  const matches = scored.map((row) => row.offer);
  const priced = matches.filter((o) => inCategory(o) && inOutlet(o) && o.price > 0).map(priceOf);
  const rows = scored.filter((row) => inCategory(row.offer) && inOutlet(row.offer) && inPrice(row.offer));
  rows.sort((query.sort === undefined ? undefined : sorts.get(query.sort)) ?? bestMatch);
  return {
    rows: rows.map((row) => row.offer),
    outletCounts: countBy(
      matches.filter((o) => inCategory(o) && inPrice(o)),
      (o) => o.flyer.outlet.id,
    ),
    categoryCounts: countBy(
      matches.filter((o) => inOutlet(o) && inPrice(o)),
      (o) => o.sub.id,
    ),
    priceRange:
      priced.length > 0
        ? { min: priced.reduce((a, b) => Math.min(a, b)), max: priced.reduce((a, b) => Math.max(a, b)) }
        : undefined,
  };
}
