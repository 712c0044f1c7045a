/*
 * Drives the product endpoints of a server built in memory, through injected requests, and checks
 * the answers against each other and against the sample catalogue. The expected figures are mostly
 * not written down: a test reads the full list of offers page by page, counts or filters it
 * itself, and compares that with the counts, ranges and categories the server reports. One server
 * instance serves the whole suite, so settings changed by one test would leak into the next. For
 * that reason each test starts with a reset of the driver and a clock frozen at a fixed time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { outletsOf } from '../data/catalogue/catalogue';
import { mainCategories, subCategories } from '../data/products/product_categories';

/**
 * Names just the fields the tests read; the index signature lets the remaining keys through
 * untyped. Prices and picture sizes are strings on the wire, so they need converting before they
 * are compared as numbers.
 */
interface Row {
  idoffer_special: number;
  idcompany: number;
  idoffer_company: number;
  idproduct_category: number;
  price: string;
  was_price: string;
  CreationDate: string;
  valid_from: string;
  valid_to: string;
  text_footer_en: string;
  text_footer_ar: string;
  text_header_en: string;
  text_header_ar: string;
  image_width: string;
  image_height: string;
  /**
   * Left unknown because the row-breaking test makes the server send the number 404 here in place
   * of a string.
   */
  thumb_url: unknown;
  company_branch: string[] | null;
  store_url_text: number;
  [key: string]: unknown;
}

/**
 * The optional keys are present only when the form asks for them with a field set to "1"; tests
 * that asked for them read them with a non-null assertion.
 */
interface SearchAnswer {
  special_offer_list: Row[];
  items_found: boolean;
  suggestions_found: boolean;
  total_product_count: number;
  related_search: boolean;
  banner: string;
  success: number;
  message: string;
  product_categories?: { idproduct_category: number; count: number; [key: string]: unknown }[];
  companies?: { idcompany: number; product_count: number }[];
  price_range?: { min: number; max: number };
}

/** Every key of the product record, in its order, and the JSON type each carries. */
const rowKeyTypes: [string, string][] = [
  ['idoffer_special', 'number'],
  ['thumb_url', 'string'],
  ['CreationDate', 'string'],
  ['country', 'string'],
  ['featured', 'string'],
  ['flag', 'number'],
  ['company_thumb_url', 'string'],
  ['thumb_width', 'string'],
  ['thumb_height', 'string'],
  ['idproduct_category', 'number'],
  ['valid_from', 'string'],
  ['text_footer_ar', 'string'],
  ['type', 'string'],
  ['store_url', 'string'],
  ['all_branch', 'boolean'],
  ['image_height', 'string'],
  ['price', 'string'],
  ['valid_to', 'string'],
  ['idoffer_company', 'number'],
  ['image_url', 'string'],
  ['idcompany_branch', 'list'],
  ['text_header_en', 'string'],
  ['idproduct_main_category', 'number'],
  ['image_width', 'string'],
  ['company_branch', 'list'],
  ['idcompany', 'number'],
  ['priority', 'number'],
  ['idoffer_list', 'number'],
  ['text_header_ar', 'string'],
  ['text_footer_en', 'string'],
  ['store_url_text', 'number'],
  ['admin_id', 'string'],
  ['was_price', 'string'],
  ['category', 'string'],
  ['idfirm_sub_category', 'number'],
];

/**
 * The order matters: it is compared with the key order of a name object, not just with its set of
 * keys.
 */
const nameLanguages = ['en', 'ar', 'fr', 'hi', 'ml', 'ur', 'bn', 'fil', 'ne'];
const mainCountries = ['AE', 'SA', 'KW', 'QA', 'BH', 'OM', 'EG'];
/**
 * The time the clock is frozen at, in the answers' own format with a space, so the request log can
 * be compared with it directly.
 */
const now = '2025-03-01 08:00:00';
/**
 * Reads a server time as UTC whatever the machine's time zone: "2025-03-01 08:00:00" becomes
 * "2025-03-01T08:00:00Z" before parsing.
 */
const instant = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
const price = (row: Row) => Number(row.price);

/**
 * Null counts as a list because a list field such as company_branch may be null, while plain
 * typeof would call both null and an array "object".
 */
function typeOf(value: unknown): string {
  if (value === null || Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * Checks one sub-category record, shared by the search, hot-search and tree answers. Comparing the
 * key arrays fixes the order as well as the presence of the keys, so a key added on the server
 * must be added here too.
 */
function expectSubCategoryRecord(record: Record<string, unknown>) {
  expect(Object.keys(record)).toEqual([
    'idproduct_category',
    'idfirm_sub_category',
    'idproduct_main_category',
    'name',
    'thumb_url',
    'image_url',
    'priority',
    'count',
  ]);
  // The key is passed as the assertion message, since a failure in this loop would otherwise not
  // tell which field was no whole number.
  for (const key of [
    'idproduct_category',
    'idfirm_sub_category',
    'idproduct_main_category',
    'priority',
    'count',
  ])
    expect(Number.isInteger(record[key]), key).toBe(true);
  expect(typeof record.thumb_url).toBe('string');
  expect(typeof record.image_url).toBe('string');
  expect(Object.keys(record.name as object)).toEqual(nameLanguages);
}

describe('product paths', () => {
  let app: FastifyInstance;
  const origin = 'http://localhost:80';

  // JSON requests carry an origin header, which the form requests below do not.
  const postJson = (url: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', origin },
    });
  const postForm = (url: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  /** A search as the app sends it: the window and company list always, the rest as given. */
  const search = async (fields: Record<string, string> = {}) => {
    // The given fields are spread last, so a test can override every default, even company_list.
    // The count follows a given limit unless it is passed itself.
    const answer = await postForm('/product/search', {
      company_list: '1',
      offerTimestamp: '',
      limit: '15',
      start: '0',
      count: fields.limit ?? '15',
      country: 'AE',
      idlogin: 'null',
      ...fields,
    });
    // The body is the failure message, so a refused search shows its answer and not just a status.
    // Tests that expect a refusal must therefore post the form directly.
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json<SearchAnswer>();
  };
  /** Every row of a search, page by page. */
  const allRows = async (fields: Record<string, string>, limit = 50) => {
    const rows: Row[] = [];
    // Stops at the first page shorter than the limit. When the total is an exact multiple, one
    // more empty page ends the loop: 100 rows at limit 50 give pages of 50, 50 and 0. The limit
    // must stay within the server's 1000 rows a page, or the search is refused.
    for (let start = 0; ; start += limit) {
      const page = (await search({ ...fields, start: String(start), limit: String(limit) }))
        .special_offer_list;
      rows.push(...page);
      if (page.length < limit) return rows;
    }
  };
  const drive = (body: unknown) => postJson('/stand-in/products', body);

  beforeAll(async () => {
    // The product driver's routes are registered only with testRoutes on, and the reset before
    // each test depends on them.
    app = await buildServer({ testRoutes: true });
  });
  afterAll(() => app.close());
  // Undoes growth, withdrawn categories, broken rows and delays left by an earlier test. Freezing
  // the clock keeps the set of current offers the same for all requests of a test.
  beforeEach(async () => {
    expect((await drive({ reset: true })).statusCode).toBe(200);
    await postJson('/stand-in/clock', { now, frozen: true });
  });

  describe('product/search', () => {
    it('sends every key of the product record with its JSON type, and the answer keys', async () => {
      // With company_list already on by default, these two fields switch on the remaining optional
      // keys, so the full key order can be checked.
      const answer = await search({ categories: '1', price_range: '1' });
      expect(Object.keys(answer)).toEqual([
        'special_offer_list',
        'items_found',
        'suggestions_found',
        'total_product_count',
        'product_categories',
        'related_search',
        'companies',
        'banner',
        'success',
        'message',
        'price_range',
      ]);
      expect(answer).toMatchObject({
        items_found: true,
        suggestions_found: true,
        related_search: false,
        success: 1,
      });
      const rows = await allRows({});
      for (const row of rows) {
        // Compares pairs of key and type in sequence, so a missing, extra, moved or retyped key
        // fails in any row of the country.
        expect(Object.entries(row).map(([key, value]) => [key, typeOf(value)])).toEqual(rowKeyTypes);
        expect(row.price).toMatch(/^\d+\.\d{3}$/);
        expect(row.was_price).toMatch(/^\d+\.\d{3}$/);
      }
      answer.product_categories!.forEach(expectSubCategoryRecord);
    });

    it('answers only the keys asked for', async () => {
      // Overrides the default "1"; the server adds the company list for exactly that value, and
      // the other two keys were not requested.
      const answer = await search({ company_list: '0' });
      expect(answer).not.toHaveProperty('companies');
      expect(answer).not.toHaveProperty('product_categories');
      expect(answer).not.toHaveProperty('price_range');
    });

    it('lists current offers of the country: the samples cover every case the app shows', async () => {
      const rows = await allRows({});
      expect(rows.length).toBeGreaterThanOrEqual(300);
      const at = instant(now);
      // Both bounds are strict: an offer that starts or ends exactly at the frozen time would
      // fail.
      expect(rows.every((r) => instant(r.valid_from) < at && instant(r.valid_to) > at)).toBe(true);
      const outlets = new Map(outletsOf('AE').map((o) => [o.id, o]));
      // A row whose outlet is not in the catalogue yields undefined here and fails too, so this
      // also checks that the outlet ids exist.
      expect(rows.every((r) => outlets.get(r.idcompany)?.productsAvailable)).toBe(true);
      // Set equality works both ways: each value from 0 to 10 must occur in the sample, and no
      // other may.
      expect(new Set(rows.map((r) => r.store_url_text))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
      // As many branches as an outlet has (up to four in the sample), or none.
      expect(new Set(rows.map((r) => r.company_branch?.length ?? 0))).toEqual(new Set([0, 1, 2, 3, 4]));
      // These three lines ask for a row with neither price, one with a price but no former price,
      // and one that is reduced. Comparing with "0.000" as text works because prices are sent with
      // three decimals.
      expect(rows.some((r) => r.price === '0.000' && r.was_price === '0.000')).toBe(true);
      expect(rows.some((r) => r.price !== '0.000' && r.was_price === '0.000')).toBe(true);
      expect(rows.some((r) => price(r) > 0 && Number(r.was_price) > price(r))).toBe(true);
      expect(rows.some((r) => r.image_width === '' && r.image_height === '')).toBe(true);
      // A row without a size cannot satisfy this or the next line, because an empty string
      // converts to 0 on both sides and 0 is neither greater nor less than 0.
      expect(rows.some((r) => Number(r.image_width) > Number(r.image_height))).toBe(true);
      expect(rows.some((r) => Number(r.image_width) < Number(r.image_height))).toBe(true);
      expect(rows.every((r) => r.text_footer_ar !== '' && r.text_header_ar !== '')).toBe(true);
    });

    it.each(mainCountries)(
      'lists offers in %s of every current flyer whose outlet has products, and of no other',
      async (country) => {
        // The flyer feed serves as an independent source for what the product search should list
        // in the country.
        const feed = await postJson('/flyers', { country, language: 'en' });
        const at = instant(now);
        const withProducts = new Set(
          outletsOf(country)
            .filter((o) => o.productsAvailable)
            .map((o) => o.id),
        );
        // Keeps the flyers running at the frozen time, by the same strict bounds as the offers.
        const flyers = feed
          .json<{
            flyer: { id_flyer: number; id_outlet: number; validity: { from: string; to: string } }[];
          }>()
          .flyer.filter((f) => instant(f.validity.from) < at && instant(f.validity.to) > at);
        const outletOf = new Map(flyers.map((f) => [f.id_flyer, f.id_outlet]));
        const rows = await allRows({ country });
        // A row of a flyer that is not current finds no entry, and undefined never equals the
        // outlet id, so this checks both the flyer and its owner.
        for (const row of rows) expect(outletOf.get(row.idoffer_company)).toBe(row.idcompany);
        // Equality proves two things: each current flyer of an outlet with products has at least
        // one offer, and flyers of other outlets have none.
        expect(new Set(rows.map((r) => r.idoffer_company))).toEqual(
          new Set(flyers.filter((f) => withProducts.has(f.id_outlet)).map((f) => f.id_flyer)),
        );
      },
    );

    it.each([
      ['English footer, any case', 'MILK', (r: Row) => /milk/i.test(r.text_footer_en + r.text_header_en)],
      ['Arabic footer', 'حليب', (r: Row) => r.text_footer_ar.includes('حليب')],
      ['English header', 'golden fields', (r: Row) => r.text_header_en.startsWith('Golden Fields')],
      ['Arabic header', 'الحقول الذهبية', (r: Row) => r.text_header_ar.startsWith('الحقول الذهبية')],
      [
        'English category name',
        'televisions',
        (r: Row) => r.idproduct_category === subCategories.find((s) => s.name.en === 'Televisions')!.id,
      ],
      [
        'Arabic main category name',
        'إلكترونيات',
        (r: Row) => r.idproduct_category >= 31 && r.idproduct_category <= 35,
      ],
    ])('matches the input against the %s', async (_case, input, expected) => {
      // The added spaces check that padding around the text does not affect the matching.
      const rows = await allRows({ input: `  ${input} ` });
      // Needed because the check on every row would also pass for an empty list.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every(expected)).toBe(true);
    });

    it('matches nothing for a text no offer holds', async () => {
      const answer = await search({ input: 'zzz-no-such-product', categories: '1', price_range: '1' });
      // The price range is zeros and not left out, since the server falls back to 0 and 0 when the
      // matches have no range.
      expect(answer).toMatchObject({
        special_offer_list: [],
        items_found: false,
        suggestions_found: false,
        total_product_count: 0,
        companies: [],
        product_categories: [],
        price_range: { min: 0, max: 0 },
      });
    });

    it('pages through the matches without a row twice or a row left out', async () => {
      // The limit of 1000 fetches all matches in one page, giving the reference order for the
      // paged reading.
      const whole = (await search({ input: 'oil', limit: '1000' })).special_offer_list.map(
        (r) => r.idoffer_special,
      );
      // Small pages of 7 force many page borders, where a row could be repeated or lost if the
      // order changed between requests.
      const paged = (await allRows({ input: 'oil' }, 7)).map((r) => r.idoffer_special);
      expect(paged).toEqual(whole);
      expect(new Set(paged).size).toBe(paged.length);
      // The total is taken before the page is cut out, so the second page of 7 must still report
      // all matches.
      const { total_product_count } = await search({ input: 'oil', start: '7', limit: '7' });
      expect(total_product_count).toBe(whole.length);
    });

    it.each([
      ['{"price":"4"}', (a: Row, b: Row) => price(a) <= price(b)],
      ['{"price":"3"}', (a: Row, b: Row) => price(a) >= price(b)],
      ['{"CreationDate":"3"}', (a: Row, b: Row) => instant(a.CreationDate) >= instant(b.CreationDate)],
      ['{"valid_to":"4"}', (a: Row, b: Row) => instant(a.valid_to) <= instant(b.valid_to)],
    ])('sorts by %s', async (sort, inOrder) => {
      const rows = await allRows({ input: 'rice', sort });
      // With fewer rows the order check would prove little or nothing.
      expect(rows.length).toBeGreaterThan(2);
      // Dropping the first row shifts the index by one, so rows[i] is the row just before the
      // current one. Comparing neighbours is enough to prove the whole order.
      expect(rows.slice(1).every((row, i) => inOrder(rows[i], row))).toBe(true);
    });

    // None of these is an accepted sort: one is empty, one has an unknown direction, one differs
    // from a valid text only by a space, and "constructor" is a name plain objects inherit, which
    // a careless table lookup would find.
    it.each(['', '{"price":"5"}', '{"price": "4"}', 'constructor'])(
      'sorts %j by best match',
      async (sort) => {
        const best = await search({ input: 'milk', limit: '1000' });
        expect(await search({ input: 'milk', limit: '1000', sort })).toEqual(best);
        // Footers that start a word with the text come before those that only hold it in a category name.
        const firstCategoryOnly = best.special_offer_list.findIndex((r) => !/milk/i.test(r.text_footer_en));
        // If the last footer match stands before the first row without one, the two groups do not
        // mix. The comparison is skipped when each footer holds the text, as the index is then -1.
        const lastFooter = best.special_offer_list.findLastIndex((r) => /milk/i.test(r.text_footer_en));
        if (firstCategoryOnly >= 0) expect(lastFooter).toBeLessThan(firstCategoryOnly);
      },
    );

    it('filters on price, reporting the range of the matches before the filter', async () => {
      const unfiltered = await search({ input: 'rice', price_range: '1', limit: '1000' });
      // Offers priced at zero are left out of the range, so they must be dropped before taking the
      // minimum.
      const prices = unfiltered.special_offer_list.map(price).filter((p) => p > 0);
      expect(unfiltered.price_range).toEqual({ min: Math.min(...prices), max: Math.max(...prices) });
      const min = 20;
      const max = 40;
      // The server filters only when both bounds are given; one alone leaves the list unfiltered.
      // "20.0" and "40.0" also exercise the decimal form of the fields.
      const filtered = await search({
        input: 'rice',
        price_range: '1',
        limit: '1000',
        price_min: `${min}.0`,
        price_max: `${max}.0`,
      });
      // The range must not shrink to the chosen bounds, because it is measured before the price
      // filter applies.
      expect(filtered.price_range).toEqual(unfiltered.price_range);
      expect(filtered.special_offer_list.length).toBeGreaterThan(0);
      expect(filtered.special_offer_list.length).toBeLessThan(unfiltered.special_offer_list.length);
      expect(filtered.special_offer_list.every((r) => price(r) >= min && price(r) <= max)).toBe(true);
      // Unlike the range, the total does count after the filter.
      expect(filtered.total_product_count).toBe(filtered.special_offer_list.length);
    });

    it('counts the outlets before the outlet filter and lists only the chosen outlet', async () => {
      const all = await search({ input: 'oil', limit: '1000' });
      const counts = new Map<number, number>();
      for (const r of all.special_offer_list) counts.set(r.idcompany, (counts.get(r.idcompany) ?? 0) + 1);
      // Maps are compared by their entries, so this checks the counts and not the order of the
      // outlets.
      expect(new Map(all.companies!.map((c) => [c.idcompany, c.product_count]))).toEqual(counts);
      // Takes the second outlet, so the text must match offers of at least two; the filter then
      // really removes rows.
      const chosen = all.companies![1].idcompany;
      const one = await search({ input: 'oil', limit: '1000', idcompany: String(chosen) });
      // The outlet list stays complete after choosing one, since it is counted before the outlet
      // filter.
      expect(one.companies).toEqual(all.companies);
      expect(one.special_offer_list.length).toBe(counts.get(chosen));
      expect(one.special_offer_list.every((r) => r.idcompany === chosen)).toBe(true);
    });

    it("lists one category's offers and counts the matches' categories", async () => {
      const all = await search({ input: 'oil', limit: '1000', categories: '1' });
      const counts = new Map<number, number>();
      for (const r of all.special_offer_list)
        counts.set(r.idproduct_category, (counts.get(r.idproduct_category) ?? 0) + 1);
      expect(new Map(all.product_categories!.map((c) => [c.idproduct_category, c.count]))).toEqual(counts);
      const category = all.product_categories![0].idproduct_category;
      const one = await search({
        input: 'oil',
        limit: '1000',
        categories: '1',
        idproduct_category: String(category),
      });
      // The categories are likewise counted before the category filter, so choosing one leaves the
      // others and their counts in place.
      expect(one.product_categories).toEqual(all.product_categories);
      expect(one.special_offer_list.every((r) => r.idproduct_category === category)).toBe(true);
      // Category browsing sends no input: the category's offers of the country.
      const browsed = await allRows({ idproduct_category: String(category) });
      // Without a text the category holds at least the offers that the text had matched in it.
      expect(browsed.length).toBeGreaterThanOrEqual(one.special_offer_list.length);
      expect(browsed.every((r) => r.idproduct_category === category)).toBe(true);
    });

    it("lists a region's own offers, then its main country's", async () => {
      const region = await allRows({ country: 'AEDU' });
      const main = await allRows({ country: 'AE' });
      const ids = new Set(region.map((r) => r.idoffer_special));
      // Compares by offer id, so every offer of AE must also be reachable from AEDU; the next line
      // asks for at least one offer of the region itself.
      expect(main.every((r) => ids.has(r.idoffer_special))).toBe(true);
      expect(region.some((r) => r.country === 'AEDU')).toBe(true);
    });

    it.each([
      ['start', 'x'],
      ['limit', '-1'],
      ['limit', '1001'],
      ['idcompany', '1.5'],
      ['price_min', 'low'],
    ])('refuses %s %j', async (key, value) => {
      // The tested field comes last and so replaces its valid default. The limit of 1001 is one
      // above the largest page, and "1.5" is no whole number.
      const answer = await postForm('/product/search', {
        country: 'AE',
        limit: '15',
        start: '0',
        [key]: value,
      });
      expect(answer.statusCode).toBe(400);
    });
  });

  describe('product-category/suggest-categories', () => {
    it("counts the text's matches by category, most first", async () => {
      // The capital letter here and the lower-case search below must give the same matches. An
      // idcompany of 0 means all outlets.
      const answer = (
        await postForm('/product-category/suggest-categories', {
          input: 'Oil',
          idcompany: '0',
          country: 'AE',
        })
      ).json();
      const rows = await allRows({ input: 'oil' });
      const counts = new Map<number, number>();
      for (const r of rows) counts.set(r.idproduct_category, (counts.get(r.idproduct_category) ?? 0) + 1);
      expect(answer.total_products_in_search).toBe(rows.length);
      expect(
        new Map(
          answer.product_categories.map((c: { idproduct_category: number; product_count: number }) => [
            c.idproduct_category,
            c.product_count,
          ]),
        ),
      ).toEqual(counts);
      const listed = answer.product_categories.map((c: { product_count: number }) => c.product_count);
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself.
      expect(listed).toEqual([...listed].sort((a, b) => b - a));
      expect(answer).toMatchObject({ success: 1, message: '' });
    });

    it("counts one outlet's matches, and none for an empty text", async () => {
      const outlet = (await search({ input: 'oil' })).companies![0];
      const one = (
        await postForm('/product-category/suggest-categories', {
          input: 'oil',
          idcompany: String(outlet.idcompany),
          country: 'AE',
        })
      ).json();
      expect(one.total_products_in_search).toBe(outlet.product_count);
      // A text of spaces alone is treated as empty and suggests nothing, whereas a product search
      // without input lists all the country's offers.
      const blank = (
        await postForm('/product-category/suggest-categories', { input: ' ', idcompany: '0', country: 'AE' })
      ).json();
      expect(blank).toEqual({ total_products_in_search: 0, product_categories: [], success: 1, message: '' });
    });
  });

  describe('product/hot-search-and-categories', () => {
    const hotSearch = async (language: string, limit = 10) =>
      (
        await postJson('/product/hot-search-and-categories', {
          app_version: 10.0,
          country: 'AE',
          language,
          limit,
        })
      ).json();

    it.each(['en', 'ar'])(
      'answers popular and promoted %s terms that find offers, and every category',
      async (language) => {
        const answer = await hotSearch(language);
        expect(Object.keys(answer)).toEqual([
          'hot_searches',
          'available_count',
          'selected_count',
          'premium_searches',
          'product_categories',
          'searchMultipleCompanies',
          'success',
          'message',
        ]);
        expect(answer).toMatchObject({ searchMultipleCompanies: true, success: 1, message: '' });
        expect(answer.hot_searches).toHaveLength(10);
        // The selected count is the smaller of the limit and the available terms, so it equals 10
        // only while at least ten terms find offers.
        expect(answer.selected_count).toBe(10);
        expect(answer.available_count).toBeGreaterThanOrEqual(10);
        expect(answer.premium_searches.length).toBeGreaterThan(0);
        // Tells the two languages apart by their letters, so a term from the wrong list fails.
        const script = language === 'ar' ? /^[\u0600-\u06ff ]+$/ : /^[a-z ]+$/;
        for (const term of [...answer.hot_searches, ...answer.premium_searches]) {
          expect(term).toMatch(script);
          // Runs each term through the real search, which ties the offered terms to the offers of
          // the country.
          expect((await search({ input: term })).total_product_count, term).toBeGreaterThan(0);
        }
        expect(answer.product_categories).toHaveLength(subCategories.length);
        answer.product_categories.forEach(expectSubCategoryRecord);
        const rows = await allRows({});
        const sum = answer.product_categories.reduce(
          (total: number, c: { count: number }) => total + c.count,
          0,
        );
        // Each offer belongs to exactly one sub-category, and those without offers are listed with
        // 0, so the counts must add up to the number of rows.
        expect(sum).toBe(rows.length);
      },
    );

    it('keeps to the limit and refuses a body without a country', async () => {
      expect((await hotSearch('en', 3)).hot_searches).toHaveLength(3);
      expect((await postJson('/product/hot-search-and-categories', { language: 'en' })).statusCode).toBe(400);
    });
  });

  describe('product-category/categories', () => {
    const tree = async (idcompany: number) =>
      (await postJson('/product-category/categories', { country: 'AE', idcompany })).json();

    it('answers the tree of all outlets, with the counts of their offers', async () => {
      const answer = await tree(0);
      expect(Object.keys(answer)).toEqual(['main_categories', 'sub_categories']);
      const rows = await allRows({});
      for (const main of answer.main_categories) {
        expect(Object.keys(main)).toEqual([
          'idproduct_main_category',
          'idfirm_sub_category',
          'name',
          'flag',
          'priority',
          'count',
        ]);
        expect(Object.keys(main.name)).toEqual(nameLanguages);
        // Counts the rows by their own main category id, so the tree and the search must agree on
        // each offer's place.
        expect(main.count).toBe(
          rows.filter((r) => r.idproduct_main_category === main.idproduct_main_category).length,
        );
      }
      answer.sub_categories.forEach(expectSubCategoryRecord);
      // The tree leaves out categories without offers, so the full length means the sample covers
      // each main category.
      expect(answer.main_categories).toHaveLength(mainCategories.length);
      expect(answer.sub_categories.some((s: { thumb_url: string }) => s.thumb_url === '')).toBe(true);
    });

    it("answers one outlet's own categories, with its counts", async () => {
      const all = await tree(0);
      // Outlets come with the most matches first, so the last has the fewest offers and should not
      // cover all sub-categories, as the length check below requires.
      const outlet = (await search({})).companies!.at(-1)!.idcompany;
      const own = await tree(outlet);
      const rows = (await allRows({})).filter((r) => r.idcompany === outlet);
      const counts = new Map<number, number>();
      for (const r of rows) counts.set(r.idproduct_category, (counts.get(r.idproduct_category) ?? 0) + 1);
      expect(
        new Map(
          own.sub_categories.map((s: { idproduct_category: number; count: number }) => [
            s.idproduct_category,
            s.count,
          ]),
        ),
      ).toEqual(counts);
      expect(own.sub_categories.length).toBeLessThan(all.sub_categories.length);
      // An unknown outlet is no error: it has no offers, so both lists are empty.
      expect(await tree(999_999)).toEqual({ main_categories: [], sub_categories: [] });
    });
  });

  describe('the test switch', () => {
    it('grows a country to 10,000 offers, keeping the ones it had first', async () => {
      const before = await allRows({}, 1000);
      expect((await drive({ grow: { country: 'AE', offers: 10_000 } })).json()).toMatchObject({
        grown: { AE: 10_000 },
      });
      // Starting at 9500 of 10,000 leaves 500 rows, fewer than the limit, so the end of the grown
      // list is checked as well.
      const grown = await search({ limit: '1000', start: '9500' });
      expect(grown.total_product_count).toBe(10_000);
      expect(grown.special_offer_list).toHaveLength(500);
      const ids = new Set((await allRows({}, 1000)).map((r) => r.idoffer_special));
      expect(before.every((r) => ids.has(r.idoffer_special))).toBe(true);
      // Growing one country must leave another at its sample size; the 330 has to change if the
      // sample data does.
      expect((await search({ country: 'SA' })).total_product_count).toBe(330);
    });

    it('breaks one row of the next page that has rows, then answers whole rows again', async () => {
      await drive({ breakRow: 3 });
      // A page without rows must not use up the pending break, which waits for the next page that
      // has some.
      await search({ input: 'zzz-no-such-product' });
      const broken = (await search()).special_offer_list;
      // The index counts from 0, so a setting of 3 breaks the fourth row and no other.
      expect(broken.map((r) => typeof r.thumb_url)).toEqual(
        broken.map((_, i) => (i === 3 ? 'number' : 'string')),
      );
      // The break applies once; the following search is whole again without a reset.
      expect((await search()).special_offer_list.every((r) => typeof r.thumb_url === 'string')).toBe(true);
    });

    it('withdraws a sub-category from the searches while the tree still counts it', async () => {
      await drive({ withdrawCategory: 12 });
      const tree = (await postJson('/product-category/categories', { country: 'AE', idcompany: 0 })).json();
      // The tree does not look at the withdrawn category, while the search drops its offers. That
      // gives a category which is listed but finds nothing.
      expect(tree.sub_categories.map((c: { idproduct_category: number }) => c.idproduct_category)).toContain(
        12,
      );
      const withdrawn = await search({ idproduct_category: '12', categories: '1' });
      expect(withdrawn).toMatchObject({ special_offer_list: [], items_found: false, total_product_count: 0 });
      expect((await allRows({})).some((r) => r.idproduct_category === 12)).toBe(false);
      await drive({ withdrawCategory: null });
      expect((await search({ idproduct_category: '12' })).special_offer_list.length).toBeGreaterThan(0);
    });

    it('delays each of the next answers by its own delay, then by the standing one', async () => {
      await drive({ delays: [300, 0], delayMs: 100 });
      // Measures real elapsed time; the frozen server clock would show no difference.
      const took = async () => {
        const started = Date.now();
        await search();
        return Date.now() - started;
      };
      // Both requests are sent before either is answered, so the first takes the 300 and the
      // second the 0, and the later request can finish earlier.
      const [slow, fast] = await Promise.all([took(), took()]);
      // The limits of 290 and 95 sit a little below the 300 and 100 set, leaving room for timer
      // rounding.
      expect(slow).toBeGreaterThanOrEqual(290);
      expect(fast).toBeLessThan(250);
      expect(await took()).toBeGreaterThanOrEqual(95);
    });

    it('logs the requests and refuses settings it does not understand', async () => {
      await search({ input: 'milk' });
      // Reading the log gives the search as its last entry; its time is the frozen clock's, and
      // the partial match allows the form's other fields.
      const log = (await app.inject({ method: 'GET', url: '/stand-in/products/log' })).json();
      expect(log.requests.at(-1)).toMatchObject({
        time: now,
        path: '/product/search',
        body: { input: 'milk' },
      });
      // Covers a wrong type, a negative index, a number sent as text, an unknown country and too
      // large a growth.
      for (const body of [
        { delays: 5 },
        { breakRow: -1 },
        { withdrawCategory: '12' },
        { grow: { country: 'XX', offers: 10 } },
        { grow: { country: 'AE', offers: 50_001 } },
      ])
        expect((await drive(body)).statusCode, JSON.stringify(body)).toBe(400);
    });
  });

  describe('pictures', () => {
    it('draws each offer at the size its row gives (square without one), its thumbnail at half', async () => {
      const rows = await allRows({});
      // Picks a wide, a tall and an unsized offer. The sample must hold one of each, or the
      // missing row fails on the first access.
      const cases = [
        rows.find((r) => r.image_width !== '' && Number(r.image_width) > Number(r.image_height))!,
        rows.find((r) => r.image_width !== '' && Number(r.image_width) < Number(r.image_height))!,
        rows.find((r) => r.image_width === '')!,
      ];
      for (const row of cases) {
        const size = async (path: unknown) => {
          const answer = await app.inject({ method: 'GET', url: `/${String(path)}` });
          expect(answer.headers['content-type']).toBe('image/png');
          // Reads the size from the PNG itself: after the 8-byte signature and the 8 bytes of
          // chunk length and type, the header holds the width at byte 16 and the height at byte
          // 20, both big-endian.
          return [answer.rawPayload.readUInt32BE(16), answer.rawPayload.readUInt32BE(20)];
        };
        const [width, height] = await size(row.image_url);
        if (row.image_width === '') expect(width).toBe(height);
        else expect([width, height]).toEqual([Number(row.image_width), Number(row.image_height)]);
        // Exact halves, so a picture with an odd side would fail here.
        expect(await size(row.thumb_url)).toEqual([width / 2, height / 2]);
      }
      // Some sub-categories have an empty picture address, so one with an address has to be
      // picked.
      const category = (await tree()).sub_categories.find((s: { thumb_url: string }) => s.thumb_url !== '');
      expect(
        (await app.inject({ method: 'GET', url: `/${category.thumb_url}` })).headers['content-type'],
      ).toBe('image/png');
    });
    // Declared after the test that uses it, which works because test bodies run only once the
    // describe callback has finished.
    const tree = async () =>
      (await postJson('/product-category/categories', { country: 'AE', idcompany: 0 })).json();
  });
});
