/*
 * Starts real servers and checks over HTTP how they answer for the flyer feed, the nearby feed,
 * the test driver, the server clock, the reverse geocoder and the drawn pictures. Four groups
 * start a server apiece and close it at the end, so a clock or failure set in one cannot reach
 * another. Tests inside a group do share their server; the catalogue group therefore resets the
 * driver and freezes the clock before each test, which is what lets expected dates be written as
 * literals. Small helpers post JSON with the server's own origin, since the driver answers 403 to
 * a foreign one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support';
import { outletsOf } from '../data/catalogue/catalogue';
import { PLACEMARK_FIELDS } from '../../src/model/location/user_location';

/**
 * One flyer as the tests read it; the index signature lets them match further fields without
 * declaring them. The type is applied by a cast, so wrong data from the server shows up in the
 * assertions and not here.
 */
interface FlyerRow {
  id_flyer: number;
  id_outlet: number;
  country: string;
  title: Record<string, string>;
  validity: { from: string; to: string };
  image: { thumb: string; large: string; size?: number[] };
  link: { url: string; title?: unknown } | null;
  /**
   * Left unknown because the driver's `malformedFlyer` failure sends a value here that is not an
   * integer.
   */
  page_count: unknown;
  flyer_category_ids: number[];
  /**
   * In metres, read from the answers of `/flyers/nearest`.
   */
  distance?: number;
  [key: string]: unknown;
}

/**
 * The shape of a feed answer from either flyer path. A refused request carries just `success` and
 * `message`, so the lists may be read only after a feed has come back.
 */
interface Answer {
  success: boolean;
  message: string;
  flyer: FlyerRow[];
  outlet: { id_outlet: number; name: Record<string, string>; logo: string }[];
  flyer_category: { id_flyer_category: number; id_flayers: number[] }[];
  gallery: { type: number; country: string; id_outlet: number; item_id: number }[];
  [key: string]: unknown;
}

const mainCountries = ['AE', 'SA', 'KW', 'QA', 'BH', 'OM', 'EG'];
/**
 * The order counts: the tests compare this list with `Object.keys`, which gives text keys in the
 * order they were written.
 */
const nameLanguages = ['en', 'ar', 'fr', 'hi', 'ml', 'ur', 'bn', 'fil', 'ne'];
/**
 * Checks the shape alone; a date such as 2025-02-30 would match too.
 */
const zoneLessUtc = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const hour = 3_600_000;

/**
 * Adds the `T` and the `Z` because a date and time without a zone would be parsed as local time.
 * "2025-03-01 08:00:00" becomes "2025-03-01T08:00:00Z", the same instant as `now` below on any
 * machine.
 */
const instant = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
/**
 * Both ends are exclusive. At 08:00 a flyer valid from 06:00 the same day is current, while one
 * starting at exactly 08:00 is not yet.
 */
const isCurrent = (flyer: FlyerRow, now: number) =>
  instant(flyer.validity.from) < now && instant(flyer.validity.to) > now;

describe('catalogue paths', () => {
  let server: TestServer;
  // `headers` is spread last, so a test can replace the origin or add an authorization. The raw
  // response is returned, for tests that need the status or a body that is not JSON.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url, ...headers },
      body: JSON.stringify(body),
    });
  const answer = async (path: string, body: unknown) => (await (await post(path, body)).json()) as Answer;
  const flyers = (country: string) => answer('/flyers', { country, language: 'en' });
  // The default count of 1000 takes the list in one page, which the paging check then compares
  // with a slice of it.
  const nearest = (country: string, lat: number, lng: number, start = 0, count = 1000) =>
    answer('/flyers/nearest', { country, regions: [], start, count, location: { lat, lng, distance: 0 } });
  const drive = (body: unknown) => post('/stand-in/catalogue', body);
  // Months count from 0, so 2 is March. This must stay the same instant as the clock set in
  // `beforeEach`, or the checks for current, expired and tomorrow's flyers shift.
  const now = Date.UTC(2025, 2, 1, 8, 0, 0);

  beforeAll(async () => {
    server = await startTestServer({ testRoutes: true });
  });
  afterAll(() => server.app.close());
  // Clears what the test before left behind: a pending failure, a delay, grown codes or a moved
  // clock. The log test depends on this as well, since it expects exactly its own two requests.
  beforeEach(async () => {
    await drive({ reset: true });
    await post('/stand-in/clock', { now: '2025-03-01 08:00:00', frozen: true });
  });

  it.each(mainCountries)('%s: the feed answer, its outlets and the sample cases', async (country) => {
    const feed = await flyers(country);
    // Compares names and order, so an added, missing or moved key fails here.
    expect(Object.keys(feed)).toEqual([
      'success',
      'message',
      'flyer',
      'outlet',
      'flyer_category',
      'gallery',
      'hot_searches',
      'ad_cap',
      'webview',
      'google_ad_interval',
      'nearest_position',
    ]);
    expect(feed).toMatchObject({ success: true, message: '', webview: { url: '', action: '' } });
    expect(Object.values(feed.ad_cap as object).every((v) => typeof v === 'number')).toBe(true);

    const outletIds = new Set(feed.outlet.map((o) => o.id_outlet));
    // 10 to 14 drawn outlets and the two of the sample cases.
    expect(outletIds.size).toBeGreaterThanOrEqual(12);
    expect(outletIds.size).toBeLessThanOrEqual(16);
    expect(feed.flyer.every((f) => outletIds.has(f.id_outlet))).toBe(true);
    // At least one outlet has to be listed although no flyer of the feed belongs to it.
    expect([...outletIds].some((id) => !feed.flyer.some((f) => f.id_outlet === id))).toBe(true);
    for (const outlet of feed.outlet) expect(Object.keys(outlet.name)).toEqual(nameLanguages);

    for (const flyer of feed.flyer) {
      expect(flyer.country).toBe(country);
      expect(Object.keys(flyer.title)).toEqual(nameLanguages);
      expect(flyer.validity.from).toMatch(zoneLessUtc);
      expect(flyer.validity.to).toMatch(zoneLessUtc);
      expect(flyer).toMatchObject({
        priority: expect.any(Number),
        view_count: expect.any(Number),
        page_count: expect.any(Number),
        show_home: expect.any(Boolean),
      });
      expect(flyer.page_count).toBeGreaterThanOrEqual(1);
      expect(flyer.page_count).toBeLessThanOrEqual(24);
    }
    const ids = feed.flyer.map((f) => f.id_flyer);
    const current = feed.flyer.filter((f) => isCurrent(f, now));
    // Counted through a set because one id occurs twice in the feed and would otherwise count
    // double.
    expect(new Set(current.map((f) => f.id_flyer)).size).toBeGreaterThanOrEqual(40);
    expect(new Set(ids).size).toBe(ids.length - 1); // one repeated id
    expect(feed.flyer.some((f) => instant(f.validity.to) < now)).toBe(true); // expired
    expect(feed.flyer.some((f) => instant(f.validity.from) === now + 24 * hour)).toBe(true); // tomorrow's
    // Starts at 06:00 with the clock at 08:00. The first flyer of the feed has this start too, as
    // the clock test below shows.
    expect(feed.flyer.some((f) => instant(f.validity.from) === now - 2 * hour)).toBe(true); // two hours old
    expect(feed.flyer.some((f) => f.image.size === undefined)).toBe(true);
    expect(feed.flyer.some((f) => f.link?.title && f.link.url)).toBe(true);
    expect(feed.flyer.some((f) => f.link && f.link.url && !f.link.title)).toBe(true);

    const categoryIds = new Set(feed.flyer_category.map((c) => c.id_flyer_category));
    // Some flyer must name a category that `flyer_category` does not list, so a reader of the feed
    // cannot assume that a lookup by id succeeds.
    expect(feed.flyer.some((f) => f.flyer_category_ids.some((id) => !categoryIds.has(id)))).toBe(true);
    // Checks the link from both sides: a category lists exactly the flyers that name it. Sets
    // leave out order and the repeated flyer id.
    for (const category of feed.flyer_category) {
      const naming = feed.flyer.filter((f) => f.flyer_category_ids.includes(category.id_flyer_category));
      expect(new Set(category.id_flayers)).toEqual(new Set(naming.map((f) => f.id_flyer)));
    }

    // Both types must occur and no other may.
    expect(new Set(feed.gallery.map((g) => g.type))).toEqual(new Set([4, 6]));
    expect(feed.gallery.every((g) => g.country === country)).toBe(true);
    // Slides and the splash advertisement open a current flyer on its outlet.
    expect(
      feed.gallery.every((g) => current.some((f) => f.id_flyer === g.item_id && f.id_outlet === g.id_outlet)),
    ).toBe(true);
  });

  it("lists a region's own flyers first, then its main country's", async () => {
    const region = await flyers('AEDU');
    const main = await flyers('AE');
    const codes = region.flyer.map((f) => f.country);
    const firstMain = codes.indexOf('AE');
    // Rules out two cases at once: -1 would mean no flyer of the main country, 0 none of the
    // region's own before it.
    expect(firstMain).toBeGreaterThan(0);
    expect(codes.slice(0, firstMain).every((c) => c === 'AEDU')).toBe(true);
    // The remainder must equal the main country's whole list in the same order, so no flyer of the
    // region can be mixed in after the first main one.
    expect(region.flyer.slice(firstMain)).toEqual(main.flyer);
    expect(region.outlet).toEqual(main.outlet);
    expect(region.gallery.every((g) => g.country === 'AEDU')).toBe(true);
  });

  it('answers the same whoever asks: session keys and ids change nothing', async () => {
    const plain = await flyers('KW');
    const signed = (await (
      await post('/flyers', { country: 'KW', language: 'en', idlogin: 7 }, { authorization: 'Bearer abc' })
    ).json()) as Answer;
    expect(signed).toEqual(plain);
  });

  // A refusal still has status 200; the caller learns of it from `success`. `toEqual` also rules
  // out extra keys, so no empty lists come with it.
  it.each([
    ['no country', { language: 'en' }],
    ['a number as country', { country: 971 }],
    ['a list body', [1]],
  ])('refuses %s with success false and a message', async (_name, body) => {
    for (const path of ['/flyers', '/flyers/nearest']) {
      const res = await post(path, body);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ success: false, message: expect.stringMatching(/./) });
    }
  });

  // Unlike a missing or non-text country, an unknown code is a successful answer.
  it('answers an unknown code with empty lists', async () => {
    const feed = await flyers('ZZ');
    expect(feed).toMatchObject({ success: true, flyer: [], outlet: [], gallery: [] });
  });

  // Moving the clock ten days moves the first flyer's start from 1 to 11 March, still two hours
  // before the clock's 08:00. The splash advertisement starts a day before it, on 10 March.
  it('writes every date relative to the server clock, also in app/details', async () => {
    const before = (await flyers('QA')).flyer[0];
    await post('/stand-in/clock', { now: '2025-03-11 08:00:00', frozen: true });
    const after = (await flyers('QA')).flyer[0];
    expect(before.validity.from).toBe('2025-03-01 06:00:00');
    expect(after.validity.from).toBe('2025-03-11 06:00:00');
    const details = (await (await post('/app/details', {})).json()) as {
      splash_screen_ad: { gallery: { validity: { from: string } }[] };
    };
    expect(details.splash_screen_ad.gallery[0].validity.from).toBe('2025-03-10 08:00:00');
  });

  it('lists nearby flyers nearest first, with the metres to their outlet’s nearest branch', async () => {
    // Takes the fourth branch among outlets that have flyers, so its outlet is sure to have a row
    // in the nearby list.
    const branch = outletsOf('AE')
      .filter((o) => o.hasFlyers)
      .flatMap((o) => o.branches)[3];
    const { lat, lng } = branch.location!;
    const all = await nearest('AE', lat, lng);
    // A missing distance becomes -1 and fails the test wherever it stands: further down it breaks
    // the ascending order, and in first place the check for distance 0 catches it.
    const distances = all.flyer.map((f) => f.distance ?? -1);
    // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(all.flyer[0]).toMatchObject({ id_outlet: branch.outletId, distance: 0 });
    // Flyers of an outlet without branches are near nothing.
    const unlocated = new Set(
      outletsOf('AE')
        .filter((o) => o.branches.length === 0)
        .map((o) => o.id),
    );
    expect(unlocated.size).toBe(1);
    const located = (await flyers('AE')).flyer.filter((f) => !unlocated.has(f.id_outlet));
    // Without a comparator the ids sort as text. That is enough here, since both sides sort alike
    // and just their contents, repeats included, are compared.
    expect(all.flyer.map((f) => f.id_flyer).sort()).toEqual(located.map((f) => f.id_flyer).sort());

    // About a kilometre north of the branch, nothing of that outlet is nearer.
    const north = await nearest('AE', lat + 0.009, lng);
    // A degree of latitude is about 111.2 km, so 0.009 degrees is about 1,001 m, inside the bounds
    // of 990 and 1005. If the outlet had no row, the undefined distance would fail the next check.
    const ofOutlet = north.flyer.find((f) => f.id_outlet === branch.outletId);
    expect(ofOutlet?.distance).toBeGreaterThan(990);
    expect(ofOutlet?.distance).toBeLessThanOrEqual(1005);

    // Start 5 and count 7 give the rows at index 5 to 11, hence `slice(5, 12)`. The outlet list is
    // not paged and stays whole.
    const page = await nearest('AE', lat, lng, 5, 7);
    expect(page.flyer.map((f) => f.id_flyer)).toEqual(all.flyer.slice(5, 12).map((f) => f.id_flyer));
    expect(page.outlet).toEqual(all.outlet);
  });

  it('refuses a nearby request without a usable location or paging', async () => {
    // The country is valid throughout, so the refusal must come from the one bad value: a latitude
    // that is text, one beyond 90, a negative start or a fractional count.
    for (const body of [
      { country: 'AE', location: { lat: 'x', lng: 55 } },
      { country: 'AE', location: { lat: 95, lng: 55 } },
      { country: 'AE', start: -1, location: { lat: 25, lng: 55 } },
      { country: 'AE', count: 1.5, location: { lat: 25, lng: 55 } },
    ]) {
      expect(await answer('/flyers/nearest', body)).toEqual({ success: false, message: expect.any(String) });
    }
  });

  describe('the driver', () => {
    it('fails the next answer only: a dropped connection', async () => {
      await drive({ fail: 'network' });
      // With the connection dropped there is no status to read: `fetch` itself rejects. The call
      // after it succeeds, which shows that the failure is used up.
      await expect(flyers('AE')).rejects.toThrow();
      expect((await flyers('AE')).success).toBe(true);
    });

    it('fails the next answer only: status 500 with a body that is not JSON', async () => {
      await drive({ fail: 'status500' });
      const res = await post('/flyers', { country: 'AE' });
      expect(res.status).toBe(500);
      // Read as text first, because a response body can be consumed just once.
      const text = await res.text();
      expect(() => JSON.parse(text)).toThrow();
      expect((await flyers('AE')).success).toBe(true);
    });

    it('fails the next answer only: success false with the feed', async () => {
      await drive({ fail: 'unsuccessful' });
      // Uses the nearby path, so the failure is seen to reach it too. The flyers still come along,
      // and `success` is what tells this answer from a good one.
      const failed = await nearest('AE', 25.2, 55.3);
      expect(failed).toMatchObject({ success: false, message: expect.stringMatching(/./) });
      expect(failed.flyer.length).toBeGreaterThan(0);
      expect((await flyers('AE')).success).toBe(true);
    });

    it('fails the next answer only: one malformed flyer among sound ones', async () => {
      const sound = await flyers('OM');
      await drive({ fail: 'malformedFlyer' });
      const broken = await flyers('OM');
      // `Number.isInteger` is false for a missing value, text or a fraction alike, so the check
      // does not depend on how the field is broken. The damage is confined to the first flyer.
      expect(Number.isInteger(broken.flyer[0].page_count)).toBe(false);
      expect(broken.flyer.slice(1)).toEqual(sound.flyer.slice(1));
      expect(await flyers('OM')).toEqual(sound);
    });

    it('delays every answer until the delay is set back', async () => {
      await drive({ delayMs: 300 });
      let started = Date.now();
      await flyers('BH');
      // Measured on the machine's time, which the frozen server clock does not touch. The bound
      // leaves 10 ms of slack under the 300 ms delay; the later one of 250 ms would reveal a delay
      // still in force.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      await drive({ delayMs: 0 });
      started = Date.now();
      await flyers('BH');
      expect(Date.now() - started).toBeLessThan(250);
    });

    it('grows a code to the number of current flyers asked for', async () => {
      expect(await (await drive({ grow: { country: 'EG', flyers: 1000 } })).json()).toMatchObject({
        grown: { EG: 1000 },
      });
      const grown = await flyers('EG');
      // The number asked for is the total of distinct current flyers, not an amount to add, so
      // expired, future and repeated rows are left out before counting.
      const current = new Set(grown.flyer.filter((f) => isCurrent(f, now)).map((f) => f.id_flyer));
      expect(current.size).toBe(1000);
      // Read before growing, to show that the region had fewer than 30 of its own. The filter by
      // country is needed because a region's feed also holds its main country's flyers.
      const region = await flyers('SAJD');
      await drive({ grow: { country: 'SAJD', flyers: 30 } });
      expect((await flyers('SAJD')).flyer.filter((f) => f.country === 'SAJD')).toHaveLength(30);
      expect(region.flyer.filter((f) => f.country === 'SAJD').length).toBeLessThan(30);
    });

    it('logs the catalogue requests with their bodies and times', async () => {
      await flyers('KW');
      await nearest('KW', 29.3, 48);
      const log = (await (await fetch(`${server.url}/stand-in/catalogue/log`)).json()) as {
        requests: { path: string; body: { country: string }; time: string }[];
      };
      // Times come from the frozen server clock, which makes them exact. The driver and clock
      // posts made in `beforeEach` must not appear in the log.
      expect(log.requests.map((r) => [r.path, r.body.country, r.time])).toEqual([
        ['/flyers', 'KW', '2025-03-01 08:00:00'],
        ['/flyers/nearest', 'KW', '2025-03-01 08:00:00'],
      ]);
    });

    it.each([
      ['an unknown failure', { fail: 'slow' }],
      ['a negative delay', { delayMs: -1 }],
      ['a delay beyond the request limit', { delayMs: 60_000 }],
      ['growing an unknown code', { grow: { country: 'ZZ', flyers: 10 } }],
      ['growing beyond the limit', { grow: { country: 'AE', flyers: 1_000_000 } }],
      ['a list', []],
    ])('refuses %s and changes nothing', async (_name, body) => {
      expect((await drive(body)).status).toBe(400);
      // An empty object changes no setting and answers the current ones, so it serves to read the
      // state after the refusal.
      expect(await (await drive({})).json()).toEqual({ delayMs: 0, imageDelayMs: 0, fail: null, grown: {} });
    });

    it('takes settings from its own pages only', async () => {
      // The body is a valid setting, so the 403 can come from the origin alone.
      expect(
        (await post('/stand-in/catalogue', { delayMs: 5 }, { origin: 'http://evil.example' })).status,
      ).toBe(403);
    });
  });
});

describe('the server clock route', () => {
  let server: TestServer;
  const setClock = (body: unknown) =>
    fetch(`${server.url}/stand-in/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url },
      body: JSON.stringify(body),
    });
  beforeAll(async () => {
    server = await startTestServer({ testRoutes: true });
  });
  afterAll(() => server.app.close());

  it('sets the clock, which runs on unless frozen, and goes back to the machine time', async () => {
    expect(await (await setClock({ now: '2030-01-02T03:04:05Z', frozen: true })).json()).toEqual({
      now: '2030-01-02 03:04:05',
    });
    // A number is taken as epoch milliseconds. The clock is not frozen here, so the exact match
    // relies on the answer having whole seconds and coming within the first one.
    expect(await (await setClock({ now: Date.UTC(2030, 0, 2) })).json()).toEqual({
      now: '2030-01-02 00:00:00',
    });
    const { now } = (await (await setClock({ now: null })).json()) as { now: string };
    // The 2,000 ms cover both the fraction of a second dropped from the answer and the time of the
    // request.
    expect(Math.abs(Date.parse(`${now.replace(' ', 'T')}Z`) - Date.now())).toBeLessThan(2000);
  });

  // An absent `now` is refused, whereas null is the valid request for machine time. The others are
  // a day that February lacks, free text, a fraction of a millisecond and a `frozen` that is not a
  // boolean.
  it.each([
    [{}],
    [{ now: '2030-02-30 00:00:00' }],
    [{ now: 'tomorrow' }],
    [{ now: 1.5 }],
    [{ now: null, frozen: 1 }],
  ])('refuses %j', async (body) => {
    expect((await setClock(body)).status).toBe(400);
  });
});

describe('the reverse geocoder', () => {
  let server: TestServer;
  const geocode = (body: unknown) =>
    fetch(`${server.url}/stand-in/geocode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url },
      body: JSON.stringify(body),
    });
  const places = async (lat: number, lng: number) =>
    ((await (await geocode({ lat, lng })).json()) as { places: Record<string, string>[] }).places;
  beforeAll(async () => {
    server = await startTestServer({ testRoutes: false });
  });
  afterAll(() => server.app.close());

  // The last case lies 0.405 degrees north of the town, about 45 km at 111.2 km a degree, and so
  // within the 50 km reach tested below. A town without districts gives an empty `subLocality`,
  // not a missing one.
  it.each([
    [
      'a district of a town',
      25.079,
      55.141,
      { subLocality: 'Dubai Marina', locality: 'Dubai', isoCountryCode: 'AE' },
    ],
    ['a town without districts', 25.17, 51.6, { subLocality: '', locality: 'Al Wakrah', country: 'Qatar' }],
    ['a spot 45 km out of town', 24.5247 + 0.405, 39.5692, { locality: 'Medina', country: 'Saudi Arabia' }],
  ])('names %s', async (_name, lat, lng, expected) => {
    // `more` must be empty, so a spot gets exactly one place even with several districts in reach.
    const [place, ...more] = await places(lat, lng);
    expect(more).toEqual([]);
    expect(place).toMatchObject(expected);
    // Every field the app's place naming reads.
    expect(Object.keys(place).sort()).toEqual([...PLACEMARK_FIELDS].sort());
  });

  it('names no place further than 50 km from every district', async () => {
    expect(await places(24.5247 + 0.495, 39.5692)).toEqual([]); // 55 km north of Medina
    // Zero is a valid coordinate: the answer is an empty list, not the 400 that a missing one
    // gets.
    expect(await places(0, 0)).toEqual([]);
  });

  it('refuses a body without coordinates', async () => {
    expect((await geocode({ lat: 25 })).status).toBe(400);
    expect((await geocode({ lat: 25, lng: 'x' })).status).toBe(400);
  });
});

describe('without the test routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ testRoutes: false });
  });
  afterAll(() => server.app.close());
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url },
      body: JSON.stringify(body),
    });

  it('has no clock, driver or log, and still serves the catalogue', async () => {
    // The bodies would be valid with the test routes on, so 404 means that the route does not
    // exist.
    expect((await post('/stand-in/clock', { now: null })).status).toBe(404);
    expect((await post('/stand-in/catalogue', { fail: 'network' })).status).toBe(404);
    expect((await fetch(`${server.url}/stand-in/catalogue/log`)).status).toBe(404);
    expect(((await (await post('/flyers', { country: 'AE' })).json()) as Answer).success).toBe(true);
  });

  it("draws the sample's logos, flyer covers and pages", async () => {
    // Paths in the feed have no leading slash, so the helper puts one in.
    const picture = async (path: string) => (await fetch(`${server.url}/${path}`)).text();
    const feed = (await (await post('/flyers', { country: 'AE' })).json()) as Answer;
    const flyer = feed.flyer[0];
    const outlet = feed.outlet.find((o) => o.id_outlet === flyer.id_outlet)!;
    // First letters of the first two words: "Dubai Marina" would give "DM", a single word one
    // letter.
    const initials = outlet.name.en
      .split(' ')
      .slice(0, 2)
      .map((w) => w[0])
      .join('');
    expect(await picture(outlet.logo)).toContain(`>${initials}</text>`);
    const cover = await picture(flyer.image.large);
    expect(cover).toContain(`>${outlet.name.en}</text>`);
    expect(cover).toContain(`>${flyer.page_count} pages</text>`);
    const thumb = await fetch(`${server.url}/${flyer.image.thumb}`);
    expect(thumb.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await thumb.arrayBuffer());
    // A PNG opens with an 8-byte signature and a 4-byte chunk length, so the first chunk's type is
    // at bytes 12 to 15. Its width and height follow at 16 and 20 as big-endian 32-bit numbers.
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([350, 495]);
    // A path that was not taken from the feed still gets a picture, with the file's name written
    // in it.
    expect(await picture('uploads/outlets/99999/logo.png')).toContain('logo.png');
  });
});
