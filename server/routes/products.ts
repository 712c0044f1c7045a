import type { FastifyInstance } from 'fastify';
import type { ServerClock } from '../clock';
import {
  countBy,
  matchScore,
  normalizedInput,
  searchOffers,
  type OfferSearchResult,
} from '../data/products/offer_search';
import { offerJson, offersOf, type SampleOffer } from '../data/products/offers';
import {
  mainCategories,
  mainCategoryJson,
  subCategories,
  subCategoryJson,
  type SubCategory,
} from '../data/products/product_categories';
import { hotSearchTerms, premiumSearchTerms } from '../data/products/product_items';
import { isObject, isWhole } from './catalogue_driver';
import { ProductsDriver, registerProductsDriverRoutes, sendProductAnswer } from './products_driver';

export interface ProductRouteOptions {
  readonly clock: ServerClock;
  readonly testRoutes: boolean;
}

/** The most rows one search page may ask for. */
const maxPageRows = 1000;
/** The most popular terms one answer may ask for. */
const maxHotSearches = 50;

type Body = Record<string, unknown>;

/** A form field's text; of a field sent twice, the first. */
function text(body: Body, key: string): string | undefined {
  const value = body[key];
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** A whole-number form field: `fallback` when absent, none when it is not a whole number up to `max`. */
function wholeField(
  body: Body,
  key: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const value = text(body, key);
  if (body[key] === undefined) return fallback;
  if (value === undefined || !/^\d{1,15}$/.test(value)) return undefined;
  const number = Number(value);
  return number <= max ? number : undefined;
}

/** A real-number form field ("4.0"): null when absent, none when it is no finite number. */
function realField(body: Body, key: string): number | null | undefined {
  if (body[key] === undefined) return null;
  const value = text(body, key);
  if (value === undefined || !/^-?\d+(\.\d+)?$/.test(value)) return undefined;
  return Number(value);
}

/** The sub-categories that have a count, most first (the tree's order among equals), with their counts. */
function countedSubCategories(counts: ReadonlyMap<number, number>): { sub: SubCategory; count: number }[] {
  return subCategories
    .filter((sub) => counts.has(sub.id))
    .map((sub) => ({ sub, count: counts.get(sub.id)! }))
    .sort((a, b) => b.count - a.count);
}

/** The outlets with matches, most matches first. */
function outletRecords(result: OfferSearchResult): Record<string, unknown>[] {
  return [...result.outletCounts]
    .sort(([idA, a], [idB, b]) => b - a || idA - idB)
    .map(([idcompany, count]) => ({ idcompany, product_count: count }));
}

const countBySubCategory = (offers: readonly SampleOffer[]) => countBy(offers, (offer) => offer.sub.id);

/** The `product/search` answer of a form, or none when a field is not understood. */
function searchAnswer(
  body: Body,
  offers: (code: string) => readonly SampleOffer[],
  driver: ProductsDriver,
  now: Date,
) {
  const country = text(body, 'country');
  const start = wholeField(body, 'start', 0);
  const limit = wholeField(body, 'limit', 15, maxPageRows);
  const categoryId = wholeField(body, 'idproduct_category', 0);
  const outletId = wholeField(body, 'idcompany', 0);
  const priceMin = realField(body, 'price_min');
  const priceMax = realField(body, 'price_max');
  if (country === undefined || start === undefined || limit === undefined) return undefined;
  if (categoryId === undefined || outletId === undefined || priceMin === undefined || priceMax === undefined)
    return undefined;
  const listed = offers(country).filter((offer) => offer.sub.id !== driver.withdrawnCategory);
  const result = searchOffers(listed, {
    input: normalizedInput(text(body, 'input') ?? ''),
    categoryId,
    outletId,
    priceRange: priceMin !== null && priceMax !== null ? { min: priceMin, max: priceMax } : undefined,
    sort: text(body, 'sort'),
  });
  const rows = result.rows.slice(start, start + limit).map((offer) => offerJson(offer, now));
  const broken = driver.takeBrokenRow(rows.length);
  // A picture address that is no text: the app's product reader refuses the row.
  if (broken !== undefined) rows[broken] = { ...rows[broken], thumb_url: 404 };
  return {
    special_offer_list: rows,
    items_found: result.rows.length > 0,
    suggestions_found: result.categoryCounts.size > 0,
    total_product_count: result.rows.length,
    ...(text(body, 'categories') === '1'
      ? {
          product_categories: countedSubCategories(result.categoryCounts).map((c) =>
            subCategoryJson(c.sub, c.count),
          ),
        }
      : {}),
    related_search: false,
    ...(text(body, 'company_list') === '1' ? { companies: outletRecords(result) } : {}),
    banner: '',
    success: 1,
    message: '',
    ...(text(body, 'price_range') === '1' ? { price_range: result.priceRange ?? { min: 0, max: 0 } } : {}),
  };
}

/** The `product-category/suggest-categories` answer: the categories of the text's matches with their counts. */
function suggestionAnswer(body: Body, offers: (code: string) => readonly SampleOffer[]) {
  const country = text(body, 'country');
  const outletId = wholeField(body, 'idcompany', 0);
  if (country === undefined || outletId === undefined) return undefined;
  const input = normalizedInput(text(body, 'input') ?? '');
  const matches =
    input === ''
      ? []
      : offers(country).filter(
          (offer) => (outletId === 0 || offer.flyer.outlet.id === outletId) && matchScore(offer, input) > 0,
        );
  const counts = countBySubCategory(matches);
  return {
    total_products_in_search: matches.length,
    product_categories: countedSubCategories(counts).map(({ sub, count }) => ({
      idproduct_category: sub.id,
      product_count: count,
    })),
    success: 1,
    message: '',
  };
}

/** The `product/hot-search-and-categories` answer: the terms that find offers, and every sub-category. */
function hotSearchAnswer(body: unknown, offers: (code: string) => readonly SampleOffer[]) {
  if (!isObject(body) || typeof body.country !== 'string') return undefined;
  const limit = body.limit ?? 10;
  if (!isWhole(limit, maxHotSearches)) return undefined;
  const listed = offers(body.country);
  const language = body.language === 'ar' ? 'ar' : 'en';
  const findsOffers = (term: string) => listed.some((offer) => matchScore(offer, normalizedInput(term)) > 0);
  const hot = hotSearchTerms[language].filter(findsOffers);
  const counts = countBySubCategory(listed);
  return {
    hot_searches: hot.slice(0, limit),
    available_count: hot.length,
    selected_count: Math.min(limit, hot.length),
    premium_searches: premiumSearchTerms[language].filter(findsOffers),
    product_categories: subCategories.map((sub) => subCategoryJson(sub, counts.get(sub.id) ?? 0)),
    searchMultipleCompanies: true,
    success: 1,
    message: '',
  };
}

/** The `product-category/categories` answer: the categories with offers of one outlet (or all, for 0), with their counts. */
function categoryTreeAnswer(body: unknown, offers: (code: string) => readonly SampleOffer[]) {
  if (!isObject(body) || typeof body.country !== 'string') return undefined;
  const outletId = body.idcompany ?? 0;
  if (!isWhole(outletId, Number.MAX_SAFE_INTEGER)) return undefined;
  const listed = offers(body.country).filter((offer) => outletId === 0 || offer.flyer.outlet.id === outletId);
  const subCounts = countBySubCategory(listed);
  const mainCounts = countBy(listed, (offer) => offer.sub.main.id);
  return {
    main_categories: mainCategories
      .filter((main) => mainCounts.has(main.id))
      .map((main) => mainCategoryJson(main, mainCounts.get(main.id)!)),
    sub_categories: subCategories
      .filter((sub) => subCounts.has(sub.id))
      .map((sub) => subCategoryJson(sub, subCounts.get(sub.id)!)),
  };
}

/**
 * The public product reads, without user state (session keys and `idlogin` are ignored), over the
 * current offers of the request's country: `product/search` and
 * `product-category/suggest-categories` (forms), `product/hot-search-and-categories` and
 * `product-category/categories` (JSON).
 */
export function registerProductRoutes(app: FastifyInstance, options: ProductRouteOptions): void {
  const { clock } = options;
  const driver = new ProductsDriver(options.testRoutes);
  const offers = (code: string) => offersOf(code, driver.grown);
  const asBody = (body: unknown): Body | undefined => (isObject(body) ? body : undefined);

  app.post('/product/search', async (request, reply) =>
    sendProductAnswer(driver, clock, request, reply, () => {
      const body = asBody(request.body);
      return body && searchAnswer(body, offers, driver, clock.now());
    }),
  );
  app.post('/product-category/suggest-categories', async (request, reply) =>
    sendProductAnswer(driver, clock, request, reply, () => {
      const body = asBody(request.body);
      return body && suggestionAnswer(body, offers);
    }),
  );
  app.post('/product/hot-search-and-categories', async (request, reply) =>
    sendProductAnswer(driver, clock, request, reply, () => hotSearchAnswer(request.body, offers)),
  );
  app.post('/product-category/categories', async (request, reply) =>
    sendProductAnswer(driver, clock, request, reply, () => categoryTreeAnswer(request.body, offers)),
  );

  if (options.testRoutes) registerProductsDriverRoutes(app, driver);
}
