import { serverDateText } from '../../clock';
import { flyersOf, isCurrentFlyer, type SampleBranch, type SampleFlyer } from '../catalogue/catalogue';
import { countryByIndex, countryOf } from '../catalogue/countries';
import { SeededRandom } from '../catalogue/random';
import {
  firmSubCategoryOf,
  mainIdsOfChainCategory,
  subCategories,
  subCategoryById,
  type SubCategory,
} from './product_categories';
import { productItems, type ProductItem } from './product_items';

/**
 * The product offers of the sample catalogue: each belongs to a current flyer of an outlet whose
 * products can be listed, in the flyer's own country or region. The k-th offer of a code is made
 * from seeded choices alone, so growing a code only adds offers after the ones it had.
 */

export interface SampleOffer {
  readonly id: number;
  readonly flyer: SampleFlyer;
  readonly item: ProductItem;
  readonly sub: SubCategory;
  /** Prices in thousandths; 0 is no price. */
  readonly price: number;
  readonly wasPrice: number;
  /** Validity and creation as offsets from now, in ms. */
  readonly fromMs: number;
  readonly toMs: number;
  readonly createdMs: number;
  readonly featured: boolean;
  /** The branches that carry it, none to five; `listsNoBranches` sends null instead of an empty list. */
  readonly branches: readonly SampleBranch[];
  readonly listsNoBranches: boolean;
  readonly allBranch: boolean;
  /** 0 to 10: the label of the card's store button. */
  readonly storeUrlText: number;
  /** Picture size; none for some offers. */
  readonly imageSize: readonly [number, number] | undefined;
  readonly priority: number;
  /** Lower-cased texts a search matches: the footers, the headers, the category names (English and Arabic). */
  readonly footerTexts: readonly string[];
  readonly headerTexts: readonly string[];
  readonly categoryTexts: readonly string[];
}

/** Current offers of a main country and of a region, until a test grows them. */
const defaultCurrentOffers: Readonly<Record<string, number>> = { AE: 360, SA: 330 };
const defaultMainOffers = 150;
const defaultRegionOffers = 40;
/** Offer ids of a code: its list position times this, plus the offer's place from 1. */
const idsPerCountry = 1_000_000;
/** The most current offers a test may grow a code to. */
export const maxGrownOffers = 50_000;

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** Prices follow each currency: a factor on the dirham price and the step prices are rounded to, in thousandths. */
const currencies: Readonly<Record<string, { factor: number; step: number }>> = {
  AE: { factor: 1, step: 50 },
  SA: { factor: 1, step: 50 },
  QA: { factor: 1, step: 50 },
  KW: { factor: 0.083, step: 5 },
  BH: { factor: 0.1, step: 5 },
  OM: { factor: 0.1, step: 5 },
  EG: { factor: 8, step: 250 },
};

export const pictureSizes = {
  tall: [480, 640],
  wide: [640, 480],
  square: [560, 560],
} as const satisfies Record<string, readonly [number, number]>;

/** The number of current offers of a code's own flyers when nothing is grown. */
function defaultOfferCount(code: string): number {
  const country = countryOf(code);
  if (!country) return 0;
  if (country.code !== country.mainCode) return defaultRegionOffers;
  return defaultCurrentOffers[code] ?? defaultMainOffers;
}

const productFlyersByCode = new Map<string, readonly SampleFlyer[]>();

/** The current flyers of a code's own (not its main country's) whose outlet lists products. */
function productFlyersOf(code: string): readonly SampleFlyer[] {
  let flyers = productFlyersByCode.get(code);
  if (!flyers) {
    const seen = new Set<number>();
    flyers = flyersOf(code).filter((f) => {
      if (f.country !== code || !isCurrentFlyer(f) || !f.outlet.productsAvailable || seen.has(f.id))
        return false;
      seen.add(f.id);
      return true;
    });
    productFlyersByCode.set(code, flyers);
  }
  return flyers;
}

const itemListsByFlyer = new Map<number, readonly (readonly ProductItem[])[]>();

/**
 * The item a flyer offers at a place: the places take turns over the main categories its outlet
 * sells (a category named twice gets twice the turns), each category's items in the flyer's own order.
 */
function itemAt(flyer: SampleFlyer, place: number): ProductItem {
  let lists = itemListsByFlyer.get(flyer.id);
  if (!lists) {
    lists = mainIdsOfChainCategory(flyer.outlet.chain.categoryId).map((mainId, turn) =>
      new SeededRandom(`items:${flyer.id}:${turn}`).shuffled(
        productItems.filter((item) => subCategoryById(item.subCategoryId)?.main.id === mainId),
      ),
    );
    itemListsByFlyer.set(flyer.id, lists);
  }
  const list = lists[place % lists.length];
  return list[Math.floor(place / lists.length) % list.length];
}

function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

/** Price and old price: most offers are reduced; some have no old price, a lower or equal one, or no price at all. */
function pricesOf(k: number, item: ProductItem, code: string, random: SeededRandom) {
  const { factor, step } = currencies[countryOf(code)?.mainCode ?? ''] ?? currencies.AE;
  const usual = roundTo(item.basePrice * factor * 1000 * (0.85 + random.next() * 0.3), step);
  if (k % 13 === 5) return { price: 0, wasPrice: 0 };
  if (k % 17 === 8) return { price: 0, wasPrice: usual };
  switch (k % 10) {
    case 6:
    case 7:
      return { price: usual, wasPrice: 0 };
    case 8:
      return { price: usual, wasPrice: roundTo(usual * 0.8, step) };
    case 9:
      return { price: usual, wasPrice: usual };
    default:
      return { price: roundTo(usual / (1.1 + random.next() * 0.5), step), wasPrice: usual };
  }
}

/**
 * Mostly the flyer's period; some offers end early, some have ended, some start tomorrow. A
 * flyer's first offer is always current, so every product flyer lists one.
 */
function validityOf(k: number, place: number, flyer: SampleFlyer, random: SeededRandom) {
  if (place === 0) return { fromMs: flyer.fromMs, toMs: flyer.toMs };
  if (k % 19 === 7) return { fromMs: flyer.fromMs, toMs: -random.int(1, 48) * hour };
  if (k % 23 === 11) return { fromMs: day + random.int(1, 20) * hour, toMs: flyer.toMs + 2 * day };
  if (k % 5 === 2) return { fromMs: flyer.fromMs, toMs: Math.min(flyer.toMs, random.int(2, 60) * hour) };
  return { fromMs: flyer.fromMs, toMs: flyer.toMs };
}

const imageSizeCycle = [pictureSizes.tall, pictureSizes.wide, pictureSizes.square, undefined] as const;

/** The k-th offer of a code's own flyers, counted from 0; none for a code without such flyers. */
export function offerAt(code: string, k: number): SampleOffer | undefined {
  const country = countryOf(code);
  const flyers = productFlyersOf(code);
  if (!country || flyers.length === 0) return undefined;
  const flyer = flyers[k % flyers.length];
  const place = Math.floor(k / flyers.length);
  const item = itemAt(flyer, place);
  const sub = subCategoryById(item.subCategoryId) ?? subCategories[0];
  const random = new SeededRandom(`offer:${code}:${k}`);
  const validity = validityOf(k, place, flyer, random);
  const carrying = flyer.outlet.branches.filter((b) => flyer.branchIds.includes(b.id));
  const branches = carrying.slice(0, random.int(0, Math.min(5, carrying.length)));
  return {
    id: country.index * idsPerCountry + k + 1,
    flyer,
    item,
    sub,
    ...pricesOf(k, item, code, random),
    ...validity,
    createdMs: validity.fromMs - random.int(1, 96) * hour,
    featured: k % 8 === 0,
    branches,
    listsNoBranches: branches.length === 0 && k % 2 === 0,
    allBranch: branches.length > 0 && branches.length === carrying.length,
    storeUrlText: k % 11,
    imageSize: imageSizeCycle[k % 5 === 4 ? 3 : k % 3],
    priority: place + 1,
    footerTexts: [item.footerEn, item.footerAr].map(lower),
    headerTexts: [item.headerEn, item.headerAr].map(lower),
    categoryTexts: [sub.name.en, sub.name.ar, sub.main.name.en, sub.main.name.ar].map(lower),
  };
}

function lower(text: string): string {
  return text.toLowerCase();
}

/** Listed today: the validity has begun and not yet ended, whatever the server clock says. */
export function isCurrentOffer(offer: SampleOffer): boolean {
  return offer.fromMs < 0 && offer.toMs > 0;
}

/** The offers a code's own flyers have made so far, and how many of them are current. */
const madeByCode = new Map<string, { made: SampleOffer[]; current: SampleOffer[] }>();

/** The first `wanted` current offers of a code's own flyers. */
function currentOwnOffers(code: string, wanted: number): readonly SampleOffer[] {
  let made = madeByCode.get(code);
  if (!made) {
    made = { made: [], current: [] };
    madeByCode.set(code, made);
  }
  while (made.current.length < wanted) {
    const offer = offerAt(code, made.made.length);
    if (!offer) break;
    made.made.push(offer);
    if (isCurrentOffer(offer)) made.current.push(offer);
  }
  return made.current.slice(0, wanted);
}

/**
 * The current offers of a code: a region's own first, then its main country's. `grown` gives the
 * number of current offers of a code's own flyers; a code it does not name keeps the default.
 */
export function offersOf(
  code: string,
  grown: ReadonlyMap<string, number> = new Map(),
): readonly SampleOffer[] {
  const country = countryOf(code);
  if (!country) return [];
  const own = (c: string) => currentOwnOffers(c, grown.get(c) ?? defaultOfferCount(c));
  if (country.code === country.mainCode) return own(code);
  return [...own(code), ...own(country.mainCode)];
}

/** The offer of an id, whether or not an answer lists it now. */
export function offerById(id: number): SampleOffer | undefined {
  const country = countryByIndex(Math.floor(id / idsPerCountry));
  const k = (id % idsPerCountry) - 1;
  return country && k >= 0 ? offerAt(country.code, k) : undefined;
}

// ---- JSON as the server sends it ----

export const offerPicturePath = (offer: SampleOffer, thumb = false) =>
  `uploads/products/${offer.id}${thumb ? '_thumb' : ''}.png`;

const priceText = (thousandths: number) => (thousandths / 1000).toFixed(3);
const sizeText = (size: number | undefined) => (size === undefined ? '' : String(size));

/** One row of `special_offer_list`: every key of the product record, in its order. */
export function offerJson(offer: SampleOffer, now: Date): Record<string, unknown> {
  const { flyer, item, sub } = offer;
  const { outlet } = flyer;
  const at = (offsetMs: number) => serverDateText(new Date(now.getTime() + offsetMs));
  const [width, height] = offer.imageSize ?? [];
  const half = (size: number | undefined) => (size === undefined ? undefined : size / 2);
  const branchList = <T>(list: T[]) => (offer.listsNoBranches ? null : list);
  return {
    idoffer_special: offer.id,
    thumb_url: offerPicturePath(offer, true),
    CreationDate: at(offer.createdMs),
    country: flyer.country,
    featured: offer.featured ? '1' : '0',
    flag: 1,
    company_thumb_url: `uploads/outlets/${outlet.id}/logo.png`,
    thumb_width: sizeText(half(width)),
    thumb_height: sizeText(half(height)),
    idproduct_category: sub.id,
    valid_from: at(offer.fromMs),
    text_footer_ar: item.footerAr,
    type: '1',
    store_url: outlet.hasLink ? `https://www.${outlet.chain.slug}.example/products/${offer.id}` : '',
    all_branch: offer.allBranch,
    image_height: sizeText(height),
    price: priceText(offer.price),
    valid_to: at(offer.toMs),
    idoffer_company: flyer.id,
    image_url: offerPicturePath(offer),
    idcompany_branch: branchList(offer.branches.map((b) => String(b.id))),
    text_header_en: item.headerEn,
    idproduct_main_category: sub.main.id,
    image_width: sizeText(width),
    company_branch: branchList(offer.branches.map((b) => `${outlet.chain.name.en} ${b.district.en}`)),
    idcompany: outlet.id,
    priority: offer.priority,
    idoffer_list: flyer.id * 10 + 1,
    text_header_ar: item.headerAr,
    text_footer_en: item.footerEn,
    store_url_text: offer.storeUrlText,
    admin_id: String(100 + (outlet.id % 50)),
    was_price: priceText(offer.wasPrice),
    category: sub.name.en,
    idfirm_sub_category: firmSubCategoryOf(sub.main),
  };
}
