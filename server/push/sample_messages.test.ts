/*
 * Checks the records of `sampleMessages` against the notification model, the sample catalogue and
 * a server built for the suite. The records are loaded once, before the tests are declared, and
 * shared by all of them without being changed. Only the picture test sends requests to the server.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { NotificationModel } from '../../src/model/notification/notification_model';
import { buildServer } from '../app';
import { flyerById, isCurrentFlyer, outletById } from '../data/catalogue/catalogue';
import { sampleMessages } from './sample_messages';

const arabic = /[\u0600-\u06ff]/;
const samples = sampleMessages();
/**
 * One character of the Arabic block in the title is enough for 'ar', so a mixed title counts as
 * Arabic and everything else as English.
 */
const languageOf = (sample: (typeof samples)[number]) => (arabic.test(String(sample.n_title)) ? 'ar' : 'en');

describe('sample push messages', () => {
  // Not awaited here, because a `describe` callback has to declare its tests synchronously; the
  // test and the clean-up that use the server await it.
  const app = buildServer({ testRoutes: false });
  afterAll(async () => (await app).close());

  it('are whole notification records with their own ids', () => {
    const keys = Object.keys(new NotificationModel().toJson());
    for (const sample of samples) {
      // Arrays compare in order, so a sample must list its keys in the same order as `toJson`.
      expect(Object.keys(sample)).toEqual(keys);
      expect(NotificationModel.fromJson(sample).toJson()).toEqual(sample);
    }
    expect(new Set(samples.map((sample) => sample.idgcm_record)).size).toBe(samples.length);
  });

  it('hold every message type in English and in Arabic', () => {
    for (const language of ['en', 'ar']) {
      const types = samples.filter((sample) => languageOf(sample) === language).map((s) => s.m_type);
      // Sets ignore order and repeats, but a missing type fails, and so does one outside 1 to 5.
      expect(new Set(types), language).toEqual(new Set([1, 2, 3, 4, 5]));
    }
  });

  it('name outlets and current flyers of the sample catalogue, of more than one country', () => {
    const countries = new Set<string>();
    for (const sample of samples) {
      const outlet = outletById(Number(sample.idcompany));
      expect(outlet, `outlet of ${sample.idgcm_record}`).toBeDefined();
      countries.add(outlet!.country);
      // 0 stands for no flyer, so only the outlet is checked; the last expectation makes sure such
      // a sample exists.
      if (sample.idoffer_company === 0) continue;
      const flyer = flyerById(Number(sample.idoffer_company));
      // An unknown flyer gives undefined here and fails the comparison, so `flyer!` below is
      // reached only with a real one.
      expect(flyer?.outlet.id, `flyer of ${sample.idgcm_record}`).toBe(outlet!.id);
      expect(isCurrentFlyer(flyer!)).toBe(true);
    }
    expect(countries.size).toBeGreaterThan(1);
    expect(samples.some((sample) => sample.idoffer_company === 0)).toBe(true);
  });

  it('show pictures that the image host serves as PNG', async () => {
    const server = await app;
    const pictures = samples.map((s) => String(s.url)).filter((url) => url !== '');
    // Without this, an empty list would let the loop pass with nothing checked.
    expect(pictures.length).toBeGreaterThan(0);
    for (const url of pictures) {
      // "{origin}/uploads/a.png" is requested as "/uploads/a.png".
      const answer = await server.inject({ url: `/${url.replace('{origin}/', '')}` });
      expect(answer.statusCode, url).toBe(200);
      expect(answer.headers['content-type'], url).toBe('image/png');
    }
  });

  it('try a script, a form and an outside picture in HTML, and open pages here and elsewhere', () => {
    for (const html of samples.filter((s) => s.m_type === 4).map((s) => String(s.m_text))) {
      expect(html).toMatch(/<script>/);
      expect(html).toMatch(/<form [^>]*action="https:\/\//);
      expect(html).toMatch(/<img [^>]*src="https:\/\//);
      expect(html).toMatch(/<img [^>]*src="\{origin\}\/uploads\//);
    }
    const pages = samples.filter((s) => s.m_type === 3).map((s) => String(s.m_text));
    expect(pages.some((page) => page.startsWith('{origin}/'))).toBe(true);
    expect(pages.some((page) => page.startsWith('https://'))).toBe(true);
  });
});
