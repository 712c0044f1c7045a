/*
 * Runs the product data source with a real NetworkApi against a small Fastify server on the
 * loopback address. The server records each POST under /api and replies with whatever the case has
 * put in `answer`, so a case sets the answer, makes the call, then inspects `received`. The
 * records are emptied before each case; `answer` is not, so a case that needs one sets its own.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InternetException } from '../../../core/failures/app_exception';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../../../platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../../resources/app_config';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { NetworkApi } from '../../network/network_api';
import { ProductRemoteDataSourceImpl } from './product_remote_data_source';

interface Received {
  path: string;
  contentType: string | undefined;
  /**
   * The raw text as sent, not a parsed object, so field order and exact JSON can be checked.
   */
  body: string;
}

let server: FastifyInstance;
let base: string;
let received: Received[];
/**
 * Read when a request arrives, so it can be changed between two calls of one case.
 */
let answer: unknown;

beforeAll(async () => {
  server = Fastify();
  // Fastify's own JSON parser would hand over an object, and it has none for URL-encoded forms.
  // Removing the built-in parsers lets the wildcard one below keep both kinds of body as plain
  // text.
  server.removeAllContentTypeParsers();
  server.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  server.post('/api/*', async (request) => {
    received.push({
      path: request.url,
      contentType: request.headers['content-type'],
      body: request.body as string,
    });
    return answer;
  });
  // Port 0 lets the system pick a free port; listen returns the resulting address, which the
  // configuration needs before each case.
  base = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
  resetAppConfigForTesting();
  setPreferenceStoreForTesting(undefined);
  resetAppValuesForTesting();
});

beforeEach(() => {
  received = [];
  // The JSON host points to a path without a route. A raw post sent there would not be recorded,
  // which is how the cases show that JSON goes to the API host as well.
  setAppConfigForTesting({ apiHost: `${base}/api`, jsonApiHost: `${base}/elsewhere` });
  setPreferenceStoreForTesting(new LocalPreferenceStore(new MemoryStorage()));
  // Must come before the two assignments below, or it would discard the country and language they
  // set.
  resetAppValuesForTesting();
  AppValues.currentCountryCode = 'AE';
  AppValues.currentLanguageCode = 'en';
});

const dataSource = () =>
  new ProductRemoteDataSourceImpl(new NetworkApi({ authKeyProvider: async () => undefined }));

/**
 * Decodes the form into pairs, keeping their order and any repeated key, and turning
 * percent-encoded Arabic back into text.
 */
const formFields = (body: string) => [...new URLSearchParams(body)];

const searchAnswer = {
  special_offer_list: [{ idoffer_special: 4, thumb_url: 't.jpg', all_branch: true, price: '3.000' }],
  items_found: true,
  suggestions_found: false,
  related_search: false,
  total_product_count: 1,
};

describe('ProductRemoteDataSourceImpl', () => {
  it('posts the search form with its fields first, then the default ones, and reads the answer', async () => {
    answer = searchAnswer;
    const params = {
      company_list: '1',
      offerTimestamp: '',
      limit: '15',
      start: '0',
      count: '15',
      price_min: '4.0',
    };
    const result = await dataSource().searchProducts(params);

    const [request] = received;
    expect([request.path, request.contentType]).toEqual([
      '/api/product/search',
      'application/x-www-form-urlencoded',
    ]);
    const fields = formFields(request.body);
    // The case passes six fields, so entries 0 to 5 must be its own in the order given, and the
    // default ones start at index 6.
    expect(fields.slice(0, 6)).toEqual(Object.entries(params));
    expect(fields.slice(6).map(([key]) => key)).toEqual([
      'language', 'country', 'version', 'device_id', 'idlogin', 'platform', 'package',
      'user_search_history', 'currency_selection', 'user_selection', 'company_selection',
      'user_language', 'gcm_token', 'device_name', 'app_version',
    ]); // prettier-ignore
    expect(result.specialOfferList?.[0]).toMatchObject({ idofferSpecial: 4, price: '3.000' });
  });

  it('posts the suggestion form and reads the categories', async () => {
    answer = {
      total_products_in_search: 6,
      product_categories: [{ idproduct_category: 12, product_count: 6 }],
    };
    const result = await dataSource().userSuggestions({ input: 'حليب', idcompany: '0', country: 'AE' });

    expect(received[0].path).toBe('/api/product-category/suggest-categories');
    // Compares the first three pairs only, since the default fields follow the caller's own.
    expect(formFields(received[0].body).slice(0, 3)).toEqual([
      ['input', 'حليب'],
      ['idcompany', '0'],
      ['country', 'AE'],
    ]);
    expect(result.productCategories).toEqual([{ idproductCategory: 12, productCount: 6 }]);
  });

  it('posts the popular-search body as JSON to the API host, without default fields', async () => {
    AppValues.currentLanguageCode = 'ar';
    answer = {
      available_count: 0,
      selected_count: 0,
      searchMultipleCompanies: false,
      success: 1,
      message: '',
    };
    const result = await dataSource().popularSearchAndCategories();

    // The whole record is compared, so a default field added to this body would fail the case.
    expect(received[0]).toEqual({
      path: '/api/product/hot-search-and-categories',
      contentType: 'application/json',
      body: '{"app_version":10,"country":"AE","language":"ar","limit":10}',
    });
    // The answer above has no list of hot searches; it is read as an empty list and not as
    // undefined.
    expect(result.hotSearches).toEqual([]);
  });

  // Outlet 0, which stands for all outlets, is written into the body like any other id and not
  // left out.
  it.each([
    [0, '{"country":"AE","idcompany":0}'],
    [7, '{"country":"AE","idcompany":7}'],
  ])('posts the category-tree body for outlet %d', async (idCompany, body) => {
    answer = { main_categories: [], sub_categories: [] };
    await dataSource().productSubCategoriesAndMainCategories(idCompany);
    expect(received[0]).toMatchObject({ path: '/api/product-category/categories', body });
  });

  it('lets a bad answer and a failed connection through', async () => {
    // JSON has no undefined, so the field is missing from the answer the client receives.
    answer = { ...searchAnswer, items_found: undefined };
    await expect(dataSource().searchProducts({})).rejects.toThrow(/items_found/);
    answer = { available_count: 0 };
    await expect(dataSource().popularSearchAndCategories()).rejects.toThrow(TypeError);

    // Comes last because the calls above still need the running server. Nothing is expected to
    // listen on this port, so the connection fails; the next beforeEach sets the host again.
    setAppConfigForTesting({ apiHost: 'http://127.0.0.1:1' });
    await expect(dataSource().productSubCategoriesAndMainCategories(0)).rejects.toBeInstanceOf(
      InternetException,
    );
  });
});
