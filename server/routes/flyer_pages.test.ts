/*
 * Asks the flyer details route over HTTP and holds its answers against the feed of the same
 * server, so most expectations are derived from the feed and not written out. Before each test the
 * catalogue driver is reset and the server clock frozen at the moment `now` stands for, because
 * validity dates follow that clock. The app's own readers then parse the same answers, and the
 * last groups cover fixed sample flyers, forced failures, delays and the page pictures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support';
import { Flyer } from '../../src/data/response/home/flyer';
import { Outlet } from '../../src/data/response/home/outlet';
import { OutletBranch } from '../../src/data/response/flyer_details/outlet_branch';

interface PageRow {
  id_flyer_page: number;
  id_flyer: number;
  priority: number;
  /**
   * `size` can be absent: the first page of the flyer tested below has one, its fifth has none.
   */
  image: { thumb: string; large: string; size?: number[] };
  validity: { from: string; to: string };
}

interface FlyerRow {
  id_flyer: number;
  id_outlet: number;
  country: string;
  page_count: number;
  /**
   * Ids only; they need not match a branch of the outlet, as sample flyer 190004 shows.
   */
  branches: number[];
  validity: { from: string; to: string };
  link: { url: string } | null;
  title: { en: string };
  flyer_page?: PageRow[];
  [key: string]: unknown;
}

interface BranchRow {
  id_branch: number;
  id_outlet: number;
  /**
   * A branch without a position has both coordinates null, not a missing location.
   */
  location: { lat: number | null; lng: number | null };
  [key: string]: unknown;
}

interface Details {
  success: boolean;
  message: string;
  flyer: FlyerRow;
  branches: BranchRow[];
  related_flyers: FlyerRow[];
  products_available: boolean;
}

/**
 * The same flyer id can stand in the feed more than once, so counts by id go through a Set.
 */
interface Feed {
  flyer: FlyerRow[];
  outlet: Record<string, unknown>[];
}

/**
 * Turns '2025-03-01 06:00:00' into '2025-03-01T06:00:00Z'. Without the Z the text would be read in
 * the time zone of the machine running the tests.
 */
const instant = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
/**
 * Months count from 0, so 2 is March. This must stay the same moment as the clock text set in
 * `beforeEach`, or `isCurrent` and the server would disagree.
 */
const now = Date.UTC(2025, 2, 1, 8, 0, 0);
/**
 * Both ends are strict: a flyer that starts or ends exactly at `now` is not current.
 */
const isCurrent = (flyer: FlyerRow) => instant(flyer.validity.from) < now && instant(flyer.validity.to) > now;

describe('flyers/pages', () => {
  let server: TestServer;
  // The given headers come last, so a test can add an authorization or replace the origin.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url, ...headers },
      body: JSON.stringify(body),
    });
  // Neither the status nor `success` is checked here, so a refusal also comes back typed as
  // Details. A dropped connection rejects.
  const details = async (id: number, country = 'AE') =>
    (await (await post('/flyers/pages', { id_flyer: id, language: 'en', country })).json()) as Details;
  const feed = async (country = 'AE') =>
    (await (await post('/flyers', { country, language: 'en' })).json()) as Feed;
  const drive = (body: unknown) => post('/stand-in/catalogue', body);
  // The pattern asks for at least one character. Compared with toEqual it also rules out further
  // keys, such as a flyer beside the refusal.
  const refused = { success: false, message: expect.stringMatching(/./) };

  beforeAll(async () => {
    server = await startTestServer({ testRoutes: true });
  });
  afterAll(() => server.app.close());
  // The tests grow the catalogue, set delays and move the clock on one shared server, so the order
  // of tests would matter without this.
  beforeEach(async () => {
    await drive({ reset: true });
    await post('/stand-in/clock', { now: '2025-03-01 08:00:00', frozen: true });
  });

  it("answers a feed flyer with its pages, its outlet's branches and current flyers", async () => {
    // At least five pages are needed because the fifth is looked at below.
    const asked = (await feed()).flyer.find((f) => f.page_count >= 5 && isCurrent(f))!;
    const answer = await details(asked.id_flyer);
    // Comparing the key lists fixes the order of the keys as well as their presence.
    expect(Object.keys(answer)).toEqual([
      'success',
      'message',
      'flyer',
      'branches',
      'related_flyers',
      'products_available',
    ]);
    expect(answer).toMatchObject({ success: true, products_available: expect.any(Boolean) });
    // With its pages taken off, the flyer must equal the feed's entry field for field.
    const { flyer_page: pages, ...flyer } = answer.flyer;
    expect(flyer).toEqual(asked);

    // Priorities run from 1 to the page count in the order of the list, so the page at index 4 has
    // priority 5.
    expect(pages!.map((p) => p.priority)).toEqual(Array.from({ length: asked.page_count }, (_, i) => i + 1));
    for (const page of pages!) {
      expect(Object.keys(page)).toEqual(['id_flyer_page', 'id_flyer', 'priority', 'image', 'validity']);
      expect(page).toMatchObject({ id_flyer: asked.id_flyer, validity: asked.validity });
      expect(page.image.thumb).not.toBe(page.image.large);
    }
    expect(new Set(pages!.map((p) => p.id_flyer_page)).size).toBe(pages!.length);
    expect(pages![4].image.size).toBeUndefined();
    expect(pages![0].image.size).toEqual([1240, 1754]);

    for (const branch of answer.branches) {
      expect(Object.keys(branch)).toEqual([
        'id_branch',
        'id_outlet',
        'name',
        'country',
        'address',
        'phone',
        'location',
      ]);
      expect(branch.id_outlet).toBe(asked.id_outlet);
    }
    // One direction only: the outlet may have branches that this flyer does not name.
    expect(asked.branches.every((id) => answer.branches.some((b) => b.id_branch === id))).toBe(true);

    const related = answer.related_flyers;
    // `every` also holds for an empty list; the next check, that the flyer is among its own
    // related ones, rules that out.
    expect(related.every((f) => f.id_outlet === asked.id_outlet && isCurrent(f))).toBe(true);
    expect(related.map((f) => f.id_flyer)).toContain(asked.id_flyer);
    const ofOutlet = (await feed()).flyer.filter((f) => f.id_outlet === asked.id_outlet && isCurrent(f));
    // A Set keeps the first place of a repeated id, so the related flyers must follow the feed's
    // order with repeats removed.
    expect(related.map((f) => f.id_flyer)).toEqual([...new Set(ofOutlet.map((f) => f.id_flyer))]);
  });

  it("reads cleanly with the app's readers, links falling back to the outlet's", async () => {
    const outlets = (await feed()).outlet.map(Outlet.fromJson);
    for (const entry of (await feed()).flyer) {
      const answer = await details(entry.id_flyer);
      const flyer = Flyer.fromJson(answer.flyer);
      expect(flyer.flyerPage.items).toHaveLength(entry.page_count);
      expect(flyer.flyerPage.items.every((page) => page.image.large?.endsWith('.jpg'))).toBe(true);
      const related = answer.related_flyers.map(Flyer.fromJson);
      // The results are not used; a reader that throws on a branch is what would fail the test.
      answer.branches.forEach((branch) => OutletBranch.fromJson(branch));
      const outlet = outlets.find((o) => o.idOutlet === flyer.outletId);
      expect(outlet).toBeDefined();
      for (const item of [flyer, ...related]) {
        // The outlet is attached before `finalOffer` runs, so that the flyer can take the outlet's
        // link in place of its own 'x', as checked below.
        item.outlet.target = outlet;
        item.finalOffer(item);
      }
      if (entry.link?.url === 'x') expect(flyer.link.target!.url).toMatch(/^https:\/\/www\..+\/offers$/);
    }
  });

  // The rule works one way: a region also gets its main country's flyers, but a main country does
  // not get its regions', nor a region those of another region.
  it.each([
    ['a region flyer for its region', 'AEDU', 'AEDU', true],
    ["the main country's flyer for a region", 'AE', 'AEDU', true],
    ["a region's flyer for its main country", 'AEDU', 'AE', false],
    ["another region's flyer", 'AESH', 'AEDU', false],
    ["another country's flyer", 'SA', 'AE', false],
  ])('%s (a flyer of %s asked for %s): answered %s', async (_case, flyerCode, bodyCode, answered) => {
    // The country check picks a flyer of `flyerCode` itself, whatever else its feed lists.
    const id = (await feed(flyerCode)).flyer.find((f) => f.country === flyerCode)!.id_flyer;
    const answer = await details(id, bodyCode);
    if (answered) expect(answer).toMatchObject({ success: true, flyer: { id_flyer: id } });
    else expect(answer).toEqual(refused);
  });

  // Flyer 100001 is answered for AE in other tests, so the rows naming it are refused for the one
  // thing they change: the country, the id's type or its fraction.
  it.each([
    ['an id no feed lists', { id_flyer: 100999, country: 'AE' }],
    ['an id of no country', { id_flyer: 57, country: 'AE' }],
    ['an unknown country', { id_flyer: 100001, country: 'ZZ' }],
    ['an id as text', { id_flyer: '100001', country: 'AE' }],
    ['a real id', { id_flyer: 100001.5, country: 'AE' }],
    ['no country', { id_flyer: 100001 }],
    ['a list body', [100001]],
  ])('refuses %s with success false and a message', async (_case, body) => {
    const res = await post('/flyers/pages', body);
    // A refusal is told by `success`, not by the status.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(refused);
  });

  // Neither `idlogin` nor a bearer key changes the answer. Moving the clock ten days, from 1 to 11
  // March, moves the start of validity ten days too, with the hour 06:00 kept.
  it('answers the same whoever asks, and every date by the server clock', async () => {
    const plain = await details(100001);
    const body = { id_flyer: 100001, language: 'en', country: 'AE', idlogin: 7 };
    const signed = await (await post('/flyers/pages', body, { authorization: 'Bearer abc' })).json();
    expect(signed).toEqual(plain);
    expect(plain.flyer.validity.from).toBe('2025-03-01 06:00:00');
    await post('/stand-in/clock', { now: '2025-03-11 08:00:00', frozen: true });
    expect((await details(100001)).flyer.flyer_page![0].validity.from).toBe('2025-03-11 06:00:00');
  });

  it("keeps expired and tomorrow's flyers out of the related ones, and a repeated id once", async () => {
    const entries = (await feed()).flyer;
    // Finds an entry whose id already stood earlier in the feed, that is, the second of a pair.
    const repeated = entries.find((f, i) => entries.findIndex((g) => g.id_flyer === f.id_flyer) !== i)!;
    // `find` stops at the first entry of that id, and that one is what both the details and the
    // related list must show.
    const original = entries.find((f) => f.id_flyer === repeated.id_flyer)!;
    const answer = await details(repeated.id_flyer);
    expect(answer.flyer.title).toEqual(original.title);
    expect(answer.related_flyers.filter((f) => f.id_flyer === repeated.id_flyer)).toEqual([original]);

    // An expired or coming flyer can still be opened, but is then missing even from its own
    // related list.
    for (const other of entries.filter((f) => !isCurrent(f))) {
      const shown = await details(other.id_flyer);
      expect(shown.success).toBe(true);
      expect(shown.related_flyers.map((f) => f.id_flyer)).not.toContain(other.id_flyer);
    }
  });

  describe('the sample cases', () => {
    it('an outlet with one current flyer of one page, with a branch without position', async () => {
      const answer = await details(190001);
      expect(answer.flyer.page_count).toBe(1);
      expect(answer.flyer.flyer_page).toHaveLength(1);
      // The outlet's only current flyer is its own single related one.
      expect(answer.related_flyers.map((f) => f.id_flyer)).toEqual([190001]);
      expect(answer.products_available).toBe(true);
      expect(answer.branches.map((b) => b.location)).toEqual([
        { lat: expect.any(Number), lng: expect.any(Number) },
        { lat: expect.any(Number), lng: expect.any(Number) },
        { lat: null, lng: null },
      ]);
    });

    // Having no branches is an empty list in both places, the answer's and the flyer's, not a
    // missing key.
    it('an outlet without branches, with a flyer of 24 pages', async () => {
      const answer = await details(190002);
      expect(answer).toMatchObject({ branches: [], products_available: false, flyer: { branches: [] } });
      expect(answer.flyer.flyer_page).toHaveLength(24);
      expect(answer.related_flyers).toHaveLength(2);
      const outlet = (await feed()).outlet.find((o) => o.id_outlet === answer.flyer.id_outlet);
      expect(outlet).toMatchObject({ location: null, link: { url: '' } });
    });

    it('a flyer whose branch ids match no branch of its outlet', async () => {
      const answer = await details(190004);
      // Both lists must hold something first, since the check for a shared id would pass on an
      // empty one.
      expect(answer.flyer.branches.length).toBeGreaterThan(0);
      expect(answer.branches.length).toBeGreaterThan(0);
      expect(answer.branches.some((b) => answer.flyer.branches.includes(b.id_branch))).toBe(false);
    });

    it('buy-online links of every form among the current flyers', async () => {
      const urls = (await feed()).flyer.filter(isCurrent).map((f) => f.link?.url);
      for (const url of ['', 'x', 'shop.example.ae', 'javascript:alert(1)', 'ftp://files.example/flyer.pdf'])
        expect(urls).toContain(url);
      expect(urls.some((url) => url?.startsWith('https://'))).toBe(true);
      expect(urls).toContain(undefined); // a null link
    });

    it('in every main country, counted among the current flyers a test grows to', async () => {
      await drive({ grow: { country: 'KW', flyers: 100 } });
      const grown = (await feed('KW')).flyer.filter(isCurrent);
      // The 100 are distinct current ids, and the six sample flyers that end the list are counted
      // among them, not added on top.
      expect(new Set(grown.map((f) => f.id_flyer)).size).toBe(100);
      expect(grown.slice(-6).map((f) => f.id_flyer)).toEqual([
        390001, 390002, 390003, 390004, 390005, 390006,
      ]);
    });
  });

  describe('the driver', () => {
    it('drops the connection of the next answer only', async () => {
      // The driver's own answer does not use up the failure; it waits for the next catalogue
      // request.
      await drive({ fail: 'network' });
      await expect(details(100001)).rejects.toThrow();
      expect((await details(100001)).success).toBe(true);
    });

    // Each row pairs a failure with a check of the raw response, and a second request then shows
    // that the failure is spent.
    it.each([
      ['status500', async (res: Response) => expect(res.status).toBe(500)],
      ['unsuccessful', async (res: Response) => expect(await res.json()).toEqual(refused)],
      [
        'malformedFlyer',
        async (res: Response) => {
          const answer = (await res.json()) as Details;
          // The count arrives as text ending in "pages", which the app's reader must refuse by
          // throwing.
          expect(answer.flyer.page_count).toMatch(/pages$/);
          expect(() => Flyer.fromJson(answer.flyer)).toThrow();
        },
      ],
    ])('fails the next answer only: %s', async (fail, check) => {
      await drive({ fail });
      await check(await post('/flyers/pages', { id_flyer: 100001, language: 'en', country: 'AE' }));
      expect((await details(100001)).success).toBe(true);
    });

    it('delays the answers, and the images by their own delay', async () => {
      const page = (await details(100001)).flyer.flyer_page![0].image.large;
      // Measures real elapsed time, which runs on while the server clock is frozen.
      const timed = async (run: () => Promise<unknown>) => {
        const started = Date.now();
        await run();
        return Date.now() - started;
      };
      await drive({ delayMs: 300 });
      // The bounds leave room for timers: 290 proves a delay of 300 took place, and under 250
      // proves there was none.
      expect(await timed(() => details(100001))).toBeGreaterThanOrEqual(290);
      expect(await timed(() => fetch(`${server.url}/${page}`))).toBeLessThan(250);
      await drive({ delayMs: 0, imageDelayMs: 300 });
      // The body is read too, so the time covers the whole picture and not just its headers.
      expect(
        await timed(() => fetch(`${server.url}/${page}`).then((res) => res.text())),
      ).toBeGreaterThanOrEqual(290);
      expect(await timed(() => details(100001))).toBeLessThan(250);
      // A reset clears the image delay as well.
      await drive({ reset: true });
      expect(await timed(() => fetch(`${server.url}/${page}`))).toBeLessThan(250);
    });

    it('refuses an image delay it cannot keep', async () => {
      expect((await drive({ imageDelayMs: -5 })).status).toBe(400);
      expect((await drive({ imageDelayMs: 60_000 })).status).toBe(400);
    });
  });

  it('draws each page, its thumbnail smaller than its full picture', async () => {
    const picture = async (path: string) => (await fetch(`${server.url}/${path}`)).text();
    const pages = (await details(190002)).flyer.flyer_page!;
    // The pictures are SVG text despite their .jpg names. The first width and height in it are
    // taken as numbers, and slice(1) drops the whole match.
    const size = (svg: string) => /width="(\d+)" height="(\d+)"/.exec(svg)!.slice(1).map(Number);
    // Index 19 is page 20, as pages count from 1.
    const thumb = await picture(pages[19].image.thumb);
    const large = await picture(pages[19].image.large);
    expect(size(thumb)).toEqual([350, 495]);
    expect(size(large)).toEqual([1240, 1754]);
    expect(large).toContain('>Page 20 of 24</text>');
    expect(await picture(pages[20].image.large)).toContain('>Page 21 of 24</text>');
    // The flyer ends at page 24, yet a path beyond it is still answered, with a picture that bears
    // the file's name.
    expect(await picture('uploads/flyers/190002/pages/25.jpg')).toContain('25.jpg');
  });
});
