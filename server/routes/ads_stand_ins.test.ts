import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { maxAdLogEntries } from '../ads/ad_platform';

/**
 * Matches the host that inject uses by default, so posts carrying it count as coming from the
 * server's own pages.
 */
const origin = 'http://localhost:80';
const start = Date.parse('2026-12-01T08:00:00Z');

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testRoutes: true, distDir: '/nowhere' });
});

afterAll(() => app.close());

/**
 * Inject serialises an object payload as JSON and sets the content type. Passing `{}` as headers
 * replaces the default and sends no origin.
 */
const post = (url: string, payload: object, headers: Record<string, string> = { origin }) =>
  app.inject({ method: 'POST', url, headers, payload });
const creative = (query: string) => app.inject({ url: `/stand-in/ads/creative?${query}` });
const adLog = async () => (await app.inject({ url: '/stand-in/ads/log' })).json();
const countryPref = async (): Promise<{ country: string; google_ad: number[] }[]> =>
  (await post('/app/details', {}, {})).json().country_pref;
/**
 * Gives undefined when no row has the code, so an expected `[]` proves that the country is present
 * with an empty list.
 */
const slotsOf = async (code: string) => (await countryPref()).find((row) => row.country === code)?.google_ad;

// Freezing the clock at `start` lets log times be compared exactly, with no tolerance.
beforeEach(async () => {
  await post('/stand-in/ads/reset', {});
  await post('/stand-in/clock', { now: start, frozen: true });
});

describe('the ad creative', () => {
  it.each([
    ['a banner', 320, 50],
    ['an adaptive banner', 390, 61],
    ['a rectangle', 300, 250],
    ['a full screen', 390, 844],
    ['the smallest', 1, 1],
    ['the largest', 2000, 2000],
  ])('is drawn at the asked size for %s', async (_case, w, h) => {
    const res = await creative(`unit=kesto-test%2Fbanner-1&w=${w}&h=${h}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['cache-control']).toBe('no-store');
    // The viewBox must repeat the asked size, so one drawing unit stays one pixel.
    expect(res.body).toMatch(new RegExp(`^<svg [^>]*width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"`));
    expect(res.body).toContain('>Test ad</text>');
    expect(res.body).toContain('>kesto-test/banner-1</text>');
  });

  it('escapes the unit id', async () => {
    const res = await creative(`unit=${encodeURIComponent('<script>&"x\'')}&w=320&h=50`);
    expect(res.body).not.toContain('<script');
    // The exact text also proves single escaping: replacing `&` after `<` would turn `&#60;` into
    // `&#38;#60;`.
    expect(res.body).toContain('&#60;script&#62;&#38;&#34;x&#39;');
  });

  // 201 characters is one past `maxUnitLength`. A width of 0 or 2001 passes the digit pattern and
  // fails on the bounds, while -5, 50.5 and "wide" fail the pattern itself. A repeated `w` is
  // parsed as an array, which is not a string.
  it.each([
    ['no unit', 'w=320&h=50'],
    ['an empty unit', 'unit=&w=320&h=50'],
    ['an overlong unit', `unit=${'u'.repeat(201)}&w=320&h=50`],
    ['no height', 'unit=u&w=320'],
    ['a zero width', 'unit=u&w=0&h=50'],
    ['a width past 2000', 'unit=u&w=2001&h=50'],
    ['a negative height', 'unit=u&w=320&h=-5'],
    ['a fractional height', 'unit=u&w=320&h=50.5'],
    ['a width that is no number', 'unit=u&w=wide&h=50'],
    ['a repeated width', 'unit=u&w=320&w=300&h=50'],
  ])('is refused with 400 for %s, and not logged', async (_case, query) => {
    expect((await creative(query)).statusCode).toBe(400);
    // The route checks its input before it calls `platform.load`, so a refused request leaves no
    // entry.
    expect((await adLog()).loads).toEqual([]);
  });
});

describe('the ad log', () => {
  it('lists the loads that answered, impressions and clicks, oldest first, at server-clock times', async () => {
    expect((await post('/stand-in/ads/config', { failUnits: ['broken'] })).json()).toEqual({
      failUnits: ['broken'],
    });
    expect((await creative('unit=banner&w=320&h=50')).statusCode).toBe(200);
    expect((await creative('unit=broken&w=320&h=50')).statusCode).toBe(404);
    // Moving the clock between the two loads shows that entries take the time of their own
    // request.
    await post('/stand-in/clock', { now: start + 1500, frozen: true });
    expect((await creative('unit=full&w=390&h=844')).statusCode).toBe(200);
    expect((await post('/stand-in/ads/impression', { unit: 'full', w: 390, h: 844 })).json()).toEqual({
      ok: true,
    });
    expect((await post('/stand-in/ads/click', { unit: 'full' })).json()).toEqual({ ok: true });
    // The 404 for `broken` leaves no load. The impression's `w` and `h` are validated but not
    // passed on, so only unit and time appear.
    expect(await adLog()).toEqual({
      loads: [
        { unit: 'banner', w: 320, h: 50, time: start },
        { unit: 'full', w: 390, h: 844, time: start + 1500 },
      ],
      impressions: [{ unit: 'full', time: start + 1500 }],
      clicks: [{ unit: 'full', time: start + 1500 }],
    });
  });

  it('is emptied with the config by the reset', async () => {
    await post('/stand-in/ads/config', { failUnits: ['broken'] });
    await creative('unit=banner&w=320&h=50');
    await post('/stand-in/ads/impression', { unit: 'banner' });
    await post('/stand-in/ads/reset', {});
    expect(await adLog()).toEqual({ loads: [], impressions: [], clicks: [] });
    // A 200 for the unit that was set to fail shows that the config was emptied along with the
    // log.
    expect((await creative('unit=broken&w=320&h=50')).statusCode).toBe(200);
  });

  it('keeps the latest loads only', async () => {
    // The `<=` makes one load more than the log holds, `u0` to `u` plus the limit, so exactly `u0`
    // must drop out.
    for (let i = 0; i <= maxAdLogEntries; i++) await creative(`unit=u${i}&w=1&h=1`);
    const { loads } = await adLog();
    expect(loads.length).toBe(maxAdLogEntries);
    expect([loads[0].unit, loads.at(-1).unit]).toEqual(['u1', `u${maxAdLogEntries}`]);
  });

  // 101 units is one past `maxFailUnits`. Sizes are optional for impressions and clicks, but a
  // size that is given must be a whole number within the creative's bounds.
  it.each([
    ['/stand-in/ads/config', { failUnits: 'broken' }],
    ['/stand-in/ads/config', { failUnits: [7] }],
    ['/stand-in/ads/config', { failUnits: Array(101).fill('u') }],
    ['/stand-in/ads/impression', {}],
    ['/stand-in/ads/impression', { unit: 'u', w: 0 }],
    ['/stand-in/ads/click', { unit: 'u', h: 2.5 }],
    ['/stand-in/ads/click', { unit: '' }],
  ])('refuses %s %j with 400', async (url, body) => {
    expect((await post(url, body)).statusCode).toBe(400);
    expect(await adLog()).toEqual({ loads: [], impressions: [], clicks: [] });
  });

  // The origin is checked in an onRequest hook, which runs before the body is parsed, so an
  // otherwise valid click is not recorded.
  it('takes POSTs from its own pages only', async () => {
    const res = await post('/stand-in/ads/click', { unit: 'u' }, { origin: 'https://elsewhere.example' });
    expect(res.statusCode).toBe(403);
    expect((await adLog()).clicks).toEqual([]);
  });
});

describe("the countries' ad slots", () => {
  it('turn slots on in Oman, none in Bahrain, and leave the others at the list that turns none on', async () => {
    expect(await slotsOf('OM')).toEqual([51, 52, 53, 54, 56, 57, 58, 59, 62, 64, 65]);
    expect(await slotsOf('BH')).toEqual([]);
    for (const code of ['AE', 'AEDU', 'SA', 'KW', 'QA', 'EG'])
      expect(await slotsOf(code)).toEqual([1, 2, 3, 4]);
  });

  it("replace one country's list in the details answers until the reset", async () => {
    const res = await post('/stand-in/ads/country-slots', { country: 'AEDU', slots: [53, 64] });
    expect(res.json()).toEqual({ country: 'AEDU', slots: [53, 64] });
    expect(await slotsOf('AEDU')).toEqual([53, 64]);
    // `AE` and `AEDU` are separate rows, so replacing one list must not touch the other.
    expect(await slotsOf('AE')).toEqual([1, 2, 3, 4]);
    await post('/stand-in/ads/reset', {});
    expect(await slotsOf('AEDU')).toEqual([1, 2, 3, 4]);
  });

  // `XX` has a valid shape and fails only at the lookup, hence 404. The other bodies fail
  // validation first and get 400.
  it.each([
    [{ country: 'XX', slots: [51] }, 404],
    [{ country: 'AE', slots: '51' }, 400],
    [{ country: 'AE', slots: [51.5] }, 400],
    [{ country: 'AE', slots: [-1] }, 400],
    [{ slots: [51] }, 400],
  ])('refuse %j with %i', async (body, status) => {
    expect((await post('/stand-in/ads/country-slots', body)).statusCode).toBe(status);
    expect(await slotsOf('AE')).toEqual([1, 2, 3, 4]);
  });
});

describe('without the test routes', () => {
  it('the ad platform does not exist', async () => {
    const plain = await buildServer({ testRoutes: false, distDir: '/nowhere' });
    try {
      // The query is valid and a fresh app has no failing units, so the 404 comes from the absent
      // route.
      expect((await plain.inject({ url: '/stand-in/ads/creative?unit=u&w=1&h=1' })).statusCode).toBe(404);
      expect((await plain.inject({ url: '/stand-in/analytics' })).statusCode).toBe(404);
    } finally {
      // `afterAll` closes only the shared app, so this one is closed here even when an expectation
      // throws.
      await plain.close();
    }
  });
});
