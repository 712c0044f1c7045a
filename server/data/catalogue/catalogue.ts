import { serverDateText } from '../../clock';
import { countryByIndex, countryOf, type Country } from './countries';
import { districtsOf, type District } from './places';
import { SeededRandom } from './random';
import {
  awkwardLinkUrls,
  firstFlyerCasePlace,
  flyerCases,
  outletCases,
  type FlyerCaseRow,
  type LinkKind,
  type OutletCase,
} from './sample_cases';
import {
  categoryNames,
  chains,
  flyerSubtitles,
  flyerTitles,
  linkTitles,
  type Chain,
  type NameTexts,
} from './texts';

/**
 * The sample catalogue: outlets with their branches and the flyers of every country and region,
 * made from small tables by seeded choices, so every run and every path sees the same rows. Dates
 * are kept as offsets and written relative to the instant an answer is made for.
 */

export interface SampleBranch {
  readonly id: number;
  readonly outletId: number;
  readonly district: District;
  /** None for a branch whose position is not known. */
  readonly location: { readonly lat: number; readonly lng: number } | undefined;
  readonly phone: string;
}

export interface SampleOutlet {
  readonly id: number;
  readonly chain: Chain;
  /** The main country's code. */
  readonly country: string;
  readonly priority: number;
  readonly phone: string;
  /** Some outlets of each country publish nothing. */
  readonly hasFlyers: boolean;
  readonly hasLink: boolean;
  readonly productsAvailable: boolean;
  readonly branches: readonly SampleBranch[];
  /** Set on the outlets of the sample's edge cases, which no drawn flyer picks. */
  readonly sampleCase?: OutletCase;
}

export interface SampleFlyer {
  readonly id: number;
  readonly outlet: SampleOutlet;
  /** The whole code the flyer belongs to: a main country or a region. */
  readonly country: string;
  readonly priority: number;
  readonly title: NameTexts;
  readonly subtitle: NameTexts | undefined;
  /** Validity as offsets from now, in ms. */
  readonly fromMs: number;
  readonly toMs: number;
  readonly sponsored: boolean;
  readonly pageCount: number;
  /** Cover size; none for some flyers. */
  readonly imageSize: readonly [number, number] | undefined;
  readonly link: LinkKind;
  readonly categoryIds: readonly number[];
  readonly branchIds: readonly number[];
  readonly viewCount: number;
  readonly showHome: boolean;
}

/** A category id that no answer lists. */
export const missingCategoryId = 99;
/** Current flyers of a main country (the sample cases included) and of a region, until a test grows them. */
export const defaultCurrentFlyers = { main: 43 + flyerCases.length, region: 8 } as const;

/** Outlet ids of a main country: its list position times this, plus the chain's place from 1. */
const idsPerCountryOutlets = 100;
/** Flyer ids of a code: its list position times this, plus the flyer's place from 1. */
const idsPerCountry = 100_000;
const hour = 60 * 60 * 1000;
const day = 24 * hour;

const dialCodes: Readonly<Record<string, string>> = {
  AE: '971',
  SA: '966',
  KW: '965',
  QA: '974',
  BH: '973',
  OM: '968',
  EG: '20',
};

const outletsByCountry = new Map<string, readonly SampleOutlet[]>();

/**
 * The outlets of a main country by priority: 10 to 14 drawn ones, then those of the sample cases;
 * none for a code the app does not list.
 */
export function outletsOf(mainCode: string): readonly SampleOutlet[] {
  let outlets = outletsByCountry.get(mainCode);
  if (!outlets) {
    const country = countryOf(mainCode);
    outlets = [];
    if (country && country.mainCode === mainCode) {
      const drawn = makeOutlets(country);
      outlets = [...drawn, ...caseOutlets(country, drawn.length)];
    }
    outletsByCountry.set(mainCode, outlets);
  }
  return outlets;
}

/** The outlet of an id, of any country. */
export function outletById(id: number): SampleOutlet | undefined {
  const country = countryByIndex(Math.floor(id / idsPerCountryOutlets));
  return country ? outletsOf(country.code).find((o) => o.id === id) : undefined;
}

const phoneOf = (country: Country, outletId: number) =>
  `+${dialCodes[country.code]} 555 ${String(outletId).padStart(4, '0')}`;

function makeOutlets(country: Country): SampleOutlet[] {
  const random = new SeededRandom(`outlets:${country.code}`);
  const count = random.int(10, 14);
  const picked = random.shuffled(chains.map((chain, i) => ({ chain, i }))).slice(0, count);
  const districts = districtsOf(country.code);
  return picked.map(({ chain, i }, position) => {
    const id = country.index * idsPerCountryOutlets + i + 1;
    const phone = phoneOf(country, id);
    return {
      id,
      chain,
      country: country.code,
      priority: position + 1,
      phone,
      hasFlyers: position < count - 2,
      hasLink: i % 3 !== 2,
      productsAvailable: i % 2 === 0,
      branches: branchDistricts(districts, random).map((district, b) => ({
        id: id * 100 + b + 1,
        outletId: id,
        district,
        location: {
          lat: round(district.lat + (random.next() - 0.5) * 0.02, 6),
          lng: round(district.lng + (random.next() - 0.5) * 0.02, 6),
        },
        phone: `${phone.slice(0, -1)}${b + 1}`,
      })),
    };
  });
}

/** The outlets of the sample cases, after the drawn ones; branches stand in the first districts. */
function caseOutlets(country: Country, drawn: number): SampleOutlet[] {
  const districts = districtsOf(country.code);
  return (Object.keys(outletCases) as OutletCase[]).map((sampleCase, n) => {
    const row = outletCases[sampleCase];
    const id = country.index * idsPerCountryOutlets + row.place;
    const phone = phoneOf(country, id);
    // A few hundred metres off the district's centre, so no branch stands just where a test puts the user.
    const located = districts.slice(0, row.branches).map((district) => ({
      district,
      location: { lat: round(district.lat + 0.004, 6), lng: round(district.lng + 0.004, 6) },
    }));
    const unlocated = row.positionless
      ? [{ district: districts[row.branches % districts.length], location: undefined }]
      : [];
    return {
      id,
      chain: row.chain,
      country: country.code,
      priority: drawn + n + 1,
      phone,
      hasFlyers: true,
      hasLink: row.hasLink,
      productsAvailable: row.productsAvailable,
      branches: [...located, ...unlocated].map((branch, b) => ({
        ...branch,
        id: id * 100 + b + 1,
        outletId: id,
        phone: `${phone.slice(0, -1)}${b + 1}`,
      })),
      sampleCase,
    };
  });
}

/** One branch in each region, and two in the main country's own districts. */
function branchDistricts(districts: readonly District[], random: SeededRandom): District[] {
  const byCode = new Map<string, District[]>();
  for (const district of districts)
    byCode.set(district.code, [...(byCode.get(district.code) ?? []), district]);
  return [...byCode.entries()].flatMap(([code, group]) =>
    random.shuffled(group).slice(0, code.length === 2 ? 2 : 1),
  );
}

function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/**
 * The flyers of a code in feed order: a region's own first, then its main country's. `grown` gives
 * the number of current flyers of a code (the sample's expired, tomorrow's and repeated entries
 * come on top); a code it does not name keeps the sample's number.
 */
export function flyersOf(code: string, grown: ReadonlyMap<string, number> = new Map()): SampleFlyer[] {
  const country = countryOf(code);
  if (!country) return [];
  const main = countryOf(country.mainCode);
  if (country.code === country.mainCode) return mainFlyers(country, grown);
  return [...regionFlyers(country, grown), ...(main ? mainFlyers(main, grown) : [])];
}

/** A main country's drawn flyers, then the current flyers of the sample cases, `wanted` current in all. */
function mainFlyers(country: Country, grown: ReadonlyMap<string, number>): SampleFlyer[] {
  const wanted = grown.get(country.code) ?? defaultCurrentFlyers.main;
  const cases = flyerCases.slice(0, wanted).map((_, s) => caseFlyer(country, s));
  const flyers: SampleFlyer[] = [];
  let current = 0;
  for (let k = 0; current < wanted - cases.length; k++) {
    const flyer = flyerAt(country, k);
    flyers.push(flyer);
    if (isCurrentFlyer(flyer)) current++;
  }
  // A second entry under the id of an earlier flyer: the client keeps the first.
  const original = flyers[3];
  if (original) {
    const repeated = {
      ...original,
      title: flyerTitles[(flyerTitles.indexOf(original.title) + 5) % flyerTitles.length],
    };
    flyers.splice(Math.min(12, flyers.length), 0, repeated);
  }
  return [...flyers, ...cases];
}

function regionFlyers(region: Country, grown: ReadonlyMap<string, number>): SampleFlyer[] {
  const wanted = grown.get(region.code) ?? defaultCurrentFlyers.region;
  return Array.from({ length: wanted }, (_, k) => flyerAt(region, k));
}

/** The k-th flyer of a code, counted from 0. */
function flyerAt(country: Country, k: number): SampleFlyer {
  const random = new SeededRandom(`validity:${country.code}:${k}`);
  if (country.code === country.mainCode) return makeFlyer(country, k, mainValidity(k, random));
  return makeFlyer(country, k, k === 0 ? { fromMs: -5 * hour, toMs: 6 * day } : regularValidity(random));
}

/** The flyer of an id, whether or not an answer lists it now (the first entry of a repeated id). */
export function flyerById(id: number): SampleFlyer | undefined {
  const country = countryByIndex(Math.floor(id / idsPerCountry));
  const k = (id % idsPerCountry) - 1;
  if (!country || k < 0) return undefined;
  if (k < firstFlyerCasePlace) return flyerAt(country, k);
  const s = k - firstFlyerCasePlace;
  return country.code === country.mainCode && s < flyerCases.length ? caseFlyer(country, s) : undefined;
}

/** Valid now, whatever the server clock says: the validity is kept as offsets from now. */
export function isCurrentFlyer(flyer: SampleFlyer): boolean {
  return flyer.fromMs < 0 && flyer.toMs > 0;
}

interface Offsets {
  readonly fromMs: number;
  readonly toMs: number;
}

/** The sample's special flyers sit at fixed places; the others get seeded periods. */
function mainValidity(k: number, random: SeededRandom): Offsets {
  switch (k) {
    case 0:
      return { fromMs: -2 * hour, toMs: 6 * day }; // two hours old: new
    case 1:
      return { fromMs: -10 * day, toMs: -1 * day }; // expired
    case 2:
      return { fromMs: 1 * day, toMs: 8 * day }; // tomorrow's
    case 4:
      return { fromMs: -3 * day, toMs: 5 * hour }; // ends today
    case 5:
      return { fromMs: -4 * day, toMs: 30 * hour }; // ends tomorrow
    default:
      return regularValidity(random, k % 9 === 7);
  }
}

function regularValidity(random: SeededRandom, isNew = false): Offsets {
  const fromMs = isNew ? -random.int(3, 40) * hour : -random.int(48, 240) * hour;
  return { fromMs, toMs: random.int(2, 25) * day + random.int(0, 23) * hour };
}

const linkKinds: readonly LinkKind[] = ['whatsApp', 'shopOnline', 'untitled', 'none', 'none'];

/** The outlets that drawn flyers pick from. */
const publishingOutlets = (mainCode: string) =>
  outletsOf(mainCode).filter((o) => o.hasFlyers && !o.sampleCase);

function makeFlyer(country: Country, k: number, validity: Offsets): SampleFlyer {
  const random = new SeededRandom(`flyer:${country.code}:${k}`);
  const outlets = publishingOutlets(country.mainCode);
  const outlet = outlets[random.int(0, outlets.length - 1)];
  const isRegion = country.code !== country.mainCode;
  const branches = isRegion
    ? outlet.branches.filter((b) => b.district.code === country.code)
    : outlet.branches;
  const categoryIds = [outlet.chain.categoryId];
  if (k % 4 === 0) categoryIds.push((outlet.chain.categoryId % categoryNames.length) + 1);
  if (k === 3 && !isRegion) categoryIds.push(missingCategoryId);
  return {
    id: country.index * idsPerCountry + k + 1,
    outlet,
    country: country.code,
    priority: k + 1,
    title: flyerTitles[random.int(0, flyerTitles.length - 1)],
    subtitle: k % 4 === 3 ? undefined : flyerSubtitles[k % flyerSubtitles.length],
    ...validity,
    sponsored: k % 6 === 5,
    pageCount: random.int(4, 16),
    imageSize: k % 7 === 6 ? undefined : k % 2 === 0 ? [700, 990] : [1240, 1754],
    link: k % 10 === 9 ? 'null' : linkKinds[k % linkKinds.length],
    categoryIds,
    branchIds: branches.map((b) => b.id),
    viewCount: random.int(50, 5000),
    showHome: k % 5 !== 0,
  };
}

/** The s-th flyer of the sample cases of a main country: current, with fixed offsets. */
function caseFlyer(country: Country, s: number): SampleFlyer {
  const row: FlyerCaseRow = flyerCases[s];
  const outlet =
    row.outlet === 'drawn'
      ? publishingOutlets(country.code).find((o) => o.hasLink)!
      : outletsOf(country.code).find((o) => o.sampleCase === row.outlet)!;
  const k = firstFlyerCasePlace + s;
  return {
    id: country.index * idsPerCountry + k + 1,
    outlet,
    country: country.code,
    priority: k + 1,
    title: flyerTitles[s % flyerTitles.length],
    subtitle: flyerSubtitles[s % flyerSubtitles.length],
    fromMs: -(2 * day + s * hour),
    toMs: (7 + s) * day,
    sponsored: false,
    pageCount: row.pageCount,
    imageSize: [700, 990],
    link: row.link,
    categoryIds: [outlet.chain.categoryId],
    branchIds: row.branches === 'all' ? outlet.branches.map((b) => b.id) : [outlet.id * 100 + 99],
    viewCount: 100 + s,
    showHome: true,
  };
}

// ---- JSON as the server sends it ----

const logoPath = (outlet: SampleOutlet) => `uploads/outlets/${outlet.id}/logo.png`;

export function outletJson(outlet: SampleOutlet): Record<string, unknown> {
  const first = outlet.branches[0];
  const slug = outlet.chain.slug;
  return {
    id_outlet: outlet.id,
    name: outlet.chain.name,
    location: first?.location ? { ...first.location } : null,
    link: outlet.hasLink
      ? { url: `https://www.${slug}.example/offers`, title: linkTitles.website }
      : { url: '', title: null },
    idfirm_sub_category: outlet.chain.categoryId * 10,
    email: `offers@${slug}.example`,
    website: `https://www.${slug}.example`,
    phone: outlet.phone,
    area: first?.district.en ?? '',
    landmark: outlet.id % 2 === 0 ? 'Next to the main car park' : 'Opposite the bus station',
    country: outlet.country,
    address: first ? branchAddress(first).en : '',
    logo: logoPath(outlet),
    count_visible: 1,
    google_ads: [1, 2],
    details_tab_list: [1, 2, 3],
    product_main_categories: [],
    priority: outlet.priority,
  };
}

function branchAddress(branch: SampleBranch): { en: string; ar: string } {
  const building = (branch.id % 90) + 10;
  const { district } = branch;
  return {
    en: `Building ${building}, ${district.en} Street, ${district.locality}`,
    ar: `مبنى ${building}، شارع ${district.ar}`,
  };
}

export function branchJson(branch: SampleBranch): Record<string, unknown> {
  const outlet = outletById(branch.outletId);
  const name = outlet?.chain.name;
  return {
    id_branch: branch.id,
    id_outlet: branch.outletId,
    name: {
      en: `${name?.en ?? ''} ${branch.district.en}`.trim(),
      ar: `${name?.ar ?? ''} ${branch.district.ar}`.trim(),
    },
    country: outlet?.country ?? '',
    address: branchAddress(branch),
    phone: branch.phone,
    location: branch.location ? { ...branch.location } : { lat: null, lng: null },
  };
}

function period(now: Date, fromMs: number, toMs: number) {
  return {
    from: serverDateText(new Date(now.getTime() + fromMs)),
    to: serverDateText(new Date(now.getTime() + toMs)),
  };
}

function flyerLink(flyer: SampleFlyer): Record<string, unknown> | null {
  const slug = flyer.outlet.chain.slug;
  switch (flyer.link) {
    case 'whatsApp':
      return {
        url: `https://wa.example/${flyer.outlet.phone.replace(/\D/g, '')}`,
        title: linkTitles.whatsApp,
      };
    case 'shopOnline':
      return { url: `https://www.${slug}.example/flyers/${flyer.id}`, title: linkTitles.shopOnline };
    case 'untitled':
      return { url: `https://www.${slug}.example/flyers/${flyer.id}` };
    case 'none':
      return { url: '', title: null };
    case 'null':
      return null;
    default:
      return { url: awkwardLinkUrls[flyer.link], title: linkTitles.shopOnline };
  }
}

export function flyerJson(flyer: SampleFlyer, now: Date): Record<string, unknown> {
  const { outlet } = flyer;
  const cover = `uploads/flyers/${flyer.id}/cover`;
  return {
    id_flyer: flyer.id,
    id_outlet: outlet.id,
    outlet: { id_outlet: outlet.id, name: outlet.chain.name, logo: logoPath(outlet) },
    idfirm_sub_category: outlet.chain.categoryId * 10,
    image: {
      thumb: `${cover}_thumb.jpg`,
      large: `${cover}.jpg`,
      ...(flyer.imageSize ? { size: [...flyer.imageSize] } : {}),
    },
    title: flyer.title,
    validity: period(now, flyer.fromMs, flyer.toMs),
    sub_title: flyer.subtitle ?? null,
    priority: flyer.priority,
    view_count: flyer.viewCount,
    page_count: flyer.pageCount,
    country: flyer.country,
    branches: [...flyer.branchIds],
    show_home: flyer.showHome,
    sponsored: flyer.sponsored ? period(now, -1 * day, 3 * day) : null,
    link: flyerLink(flyer),
    flyer_category_ids: [...flyer.categoryIds],
  };
}

/** Pixel sizes of the drawn page pictures; both keep the flyer shape 70/99. */
export const pagePictureSizes = { thumb: [350, 495], large: [1240, 1754] } as const;

/** The thumbnail and the full picture of a flyer's page, counted from 1. */
function pagePicturePaths(flyer: SampleFlyer, page: number): { thumb: string; large: string } {
  const path = `uploads/flyers/${flyer.id}/pages/${page}`;
  return { thumb: `${path}_thumb.jpg`, large: `${path}.jpg` };
}

/** The pages of a flyer; every fifth page has no size. */
export function flyerPagesJson(flyer: SampleFlyer, now: Date): Record<string, unknown>[] {
  return Array.from({ length: flyer.pageCount }, (_, i) => ({
    id_flyer_page: flyer.id * 100 + i + 1,
    id_flyer: flyer.id,
    priority: i + 1,
    image: {
      ...pagePicturePaths(flyer, i + 1),
      ...(i % 5 === 4 ? {} : { size: [...pagePictureSizes.large] }),
    },
    validity: period(now, flyer.fromMs, flyer.toMs),
  }));
}

/** Every category, each with the ids of the given flyers that name it. */
export function categoriesJson(flyers: readonly SampleFlyer[]): Record<string, unknown>[] {
  return categoryNames.map((name, i) => ({
    id_flyer_category: i + 1,
    name_locale: name,
    id_flayers: [...new Set(flyers.filter((f) => f.categoryIds.includes(i + 1)).map((f) => f.id))],
  }));
}

/**
 * Banner slides (type 6) naming the code's first current flyers, and one splash advertisement
 * (type 4) opening the first of them.
 */
export function galleriesJson(
  code: string,
  flyers: readonly SampleFlyer[],
  now: Date,
): Record<string, unknown>[] {
  const country = countryOf(code);
  if (!country) return [];
  const validity = period(now, -1 * day, 7 * day);
  const current = flyers.filter(isCurrentFlyer);
  const slides = current.slice(0, 4).map((flyer, n) => ({
    id_gallery: 6000 + country.index * 10 + n + 1,
    id_outlet: flyer.outlet.id,
    item_id: flyer.id,
    image: {
      thumb: `uploads/slides/${code.toLowerCase()}_${n + 1}.jpg`,
      large: `uploads/slides/${code.toLowerCase()}_${n + 1}.jpg`,
      size: [1200, 600],
    },
    country: code,
    type: 6,
    language: 'en',
    validity,
  }));
  const splash = {
    id_gallery: 4000 + country.index,
    id_outlet: current[0]?.outlet.id ?? 0,
    item_id: current[0]?.id ?? 0,
    image: {
      thumb: `uploads/splash/${code.toLowerCase()}_feed.jpg`,
      large: `uploads/splash/${code.toLowerCase()}_feed.jpg`,
      size: [1080, 1920],
    },
    country: code,
    type: 4,
    language: 'en',
    validity,
  };
  return [...slides, splash];
}
