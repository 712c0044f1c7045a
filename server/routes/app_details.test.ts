/*
 * Asks a running server for the app's start-up answer and follows what it points to: country
 * records are compared with the app's own list, splash items are looked up in the flyer feed, and
 * icon paths are fetched as pictures. The server is started once and shared, since the tests only
 * read from it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../app';

/**
 * This is the app's own asset, while the route answers from a file in the server's data folder, so
 * the comparison below fails when the two drift apart.
 */
const appCountryList: { country: string; icon: string; google_ad: number[] }[] = JSON.parse(
  readFileSync(new URL('../../assets/docs/country_pref_list.json', import.meta.url), 'utf8'),
);

/** The server turns ad slots on in Oman and none in Bahrain; the app's first-start list has none. */
const sampleAdSlots: Readonly<Record<string, number[]>> = {
  OM: [51, 52, 53, 54, 56, 57, 58, 59, 62, 64, 65],
  BH: [],
};

describe('app/details', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer(0);
  });
  afterAll(() => server.app.close());

  const post = (body: string) =>
    fetch(`${server.url}/app/details`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });

  it("answers the app's own country records (but the ad slots) and a splash gallery valid now", async () => {
    const res = await post(JSON.stringify({ country: 'AE' }));
    expect(res.status).toBe(200);
    const answer = (await res.json()) as {
      country_pref: unknown;
      splash_screen_ad: {
        gallery: { type: number; country: string; validity: { from: string; to: string } }[];
      };
    };
    // Row order counts too. Bahrain's empty list is not nullish, so it replaces the app's slots,
    // while a country missing from the sample keeps its own.
    expect(answer.country_pref).toEqual(
      appCountryList.map((row) => ({ ...row, google_ad: sampleAdSlots[row.country] ?? row.google_ad })),
    );
    const gallery = answer.splash_screen_ad.gallery;
    expect(new Set(gallery.map((item) => item.country))).toEqual(
      new Set(['AE', 'SA', 'KW', 'QA', 'BH', 'OM', 'EG']),
    );
    const now = Date.now();
    for (const item of gallery) {
      expect(item.type).toBe(4);
      // Server dates have a space and no zone. "2025-01-31 10:15:00" becomes
      // "2025-01-31T10:15:00Z", which parses as UTC on any machine.
      expect(Date.parse(`${item.validity.from.replace(' ', 'T')}Z`)).toBeLessThan(now);
      expect(Date.parse(`${item.validity.to.replace(' ', 'T')}Z`)).toBeGreaterThan(now);
    }
  });

  it('opens a current flyer of its country on its outlet from each splash item; one item has no picture size', async () => {
    const gallery = (
      (await (await post('{}')).json()) as {
        splash_screen_ad: {
          gallery: {
            id_gallery: number;
            id_outlet: number;
            item_id: number;
            country: string;
            image: object;
          }[];
        };
      }
    ).splash_screen_ad.gallery;
    for (const item of gallery) {
      const feed = (await (
        await fetch(`${server.url}/flyers`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ country: item.country }),
        })
      ).json()) as { flyer: { id_flyer: number; id_outlet: number; validity: { from: string } }[] };
      // An item without a current flyer carries id 0, which finds no row here, so the outlet check
      // fails.
      const flyer = feed.flyer.find((row) => row.id_flyer === item.item_id);
      expect(flyer?.id_outlet).toBe(item.id_outlet);
      expect(Date.parse(`${flyer!.validity.from.replace(' ', 'T')}Z`)).toBeLessThan(Date.now());
    }
    // Items of one country must open different flyers: its second item takes the second current
    // flyer.
    expect(new Set(gallery.map((item) => item.item_id)).size).toBe(gallery.length);
    const sizeless = gallery.filter((item) => !('size' in item.image));
    expect(sizeless.map((item) => item.country)).toEqual(['EG']);
    // The first of its country's items in id order, which the splash shows.
    const egypt = gallery.filter((item) => item.country === 'EG').map((item) => item.id_gallery);
    expect(Math.min(...egypt)).toBe(sizeless[0].id_gallery);
  });

  it('refuses a body that is not a JSON object', async () => {
    // An array is valid JSON and has `typeof` "object", so it takes the route's separate array
    // check to refuse it.
    expect((await post('[1]')).status).toBe(400);
  });

  it('serves the drawn flag of every country icon', async () => {
    const icons = new Set(appCountryList.map((row) => row.icon));
    for (const icon of icons) {
      const res = await fetch(`${server.url}/${icon}`);
      expect(res.status).toBe(200);
      const svg = await res.text();
      expect(svg).toContain('<svg');
      // Status 200 proves little, because an undrawn flag is answered too, with its file name in
      // the picture, as the last check shows.
      expect(svg).not.toContain('<text x="300" y="620"');
    }
    expect(await (await fetch(`${server.url}/uploads/flags/zz.svg`)).text()).toContain('zz.svg');
  });
});
