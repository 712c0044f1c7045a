/*
 * Sends form posts to the dial numbers route of a server built once for the whole run and checks
 * the JSON that comes back. Requests go in through Fastify's `inject`, so no port is opened. The
 * answers are also read with the app's own `DialType` and `DialNumber` classes, which ties the
 * server's keys to what those parsers take.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { DialNumber } from '../../src/data/response/sos/dial_number';
import { DialType } from '../../src/data/response/sos/dial_type';

interface Answer {
  success: number;
  message: string;
  dial_type: Record<string, unknown>[];
  dial_number: Record<string, unknown>[];
}

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ distDir: '/nowhere' });
});

afterAll(() => app.close());

/**
 * The given fields are spread last, so a case can override the default language or device id. A
 * status other than 200 fails the calling test here, before the body is parsed.
 */
const numbersOf = async (fields: Record<string, string>): Promise<Answer> => {
  const res = await app.inject({
    method: 'POST',
    url: '/dial/getdialtypenumbersnew',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ language: 'en', device_id: 'TEST IMEI', ...fields }).toString(),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
};

/**
 * The order counts as well as the names, since the keys are compared as one joined string.
 */
const typeKeys = ['iddial_type', 'name', 'name_ar', 'thumb_url', 'image_url', 'country', 'flag', 'priority'];
/**
 * Taken from an empty `DialNumber`, so a key added to its `toJson` is expected of the server too.
 */
const numberKeys = Object.keys(new DialNumber().toJson());
const mainCountries = ['AE', 'SA', 'KW', 'QA', 'BH', 'OM', 'EG'];

describe('dial/getdialtypenumbersnew', () => {
  // Each row is the code asked for and the code whose phones it must match: `AEDU` must give the
  // phones of `AE` in the same order, yet carry `AEDU` as its country.
  it.each([...mainCountries.map((code) => [code, code]), ['AEDU', 'AE'], ['SARY', 'SA']])(
    'answers %s with the seven types and their numbers of %s under its own code, every key the app reads',
    async (code, mainCode) => {
      const answer = await numbersOf({ country: code });
      expect([answer.success, answer.message]).toEqual([1, '']);
      const types = answer.dial_type.map((json) => DialType.fromJson(json));
      const numbers = answer.dial_number.map((json) => DialNumber.fromJson(json));
      expect(answer.dial_type.every((json) => Object.keys(json).join() === typeKeys.join())).toBe(true);
      expect(answer.dial_number.every((json) => Object.keys(json).join() === numberKeys.join())).toBe(true);
      expect(types.map((type) => type.name)).toEqual([
        'Police',
        'Ambulance',
        'Fire',
        'Coast guard',
        'Traffic accidents',
        'Electricity and water',
        'Roadside help',
      ]);
      expect(types.every((type) => type.nameAr && type.country === code)).toBe(true);
      const main = await numbersOf({ country: mainCode });
      expect(answer.dial_number.map((number) => number.phone)).toEqual(
        main.dial_number.map((number) => number.phone),
      );
      for (const type of types) {
        const own = numbers.filter((number) => number.iddialType === type.iddialType);
        expect(own.length).toBeGreaterThanOrEqual(2);
        expect(own.length).toBeLessThanOrEqual(3);
      }
      const typeIds = new Set(types.map((type) => type.iddialType));
      // Exactly one number must point to a type id that the answer doesn't list.
      expect(numbers.filter((number) => !typeIds.has(number.iddialType)).length).toBe(1);
      expect(numbers.every((number) => number.nameAr && number.country === code)).toBe(true);
      // Invented numbers only, in the range kept for fiction.
      expect(numbers.every((number) => /555[ -]01\d\d$/.test(number.phone ?? ''))).toBe(true);
      // The answer's order is not the order of the ids, so the stored copy shows apart from it.
      const ids = types.map((type) => type.iddialType!);
      // `sort` works in place, so a copy is sorted; otherwise `ids` would be compared with itself.
      expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
    },
  );

  it('gives ids unique across the countries', async () => {
    // Only main codes are asked, so ids shared between a region and its main country would not
    // show here.
    const answers = await Promise.all(mainCountries.map((country) => numbersOf({ country })));
    const typeIds = answers.flatMap((answer) => answer.dial_type.map((type) => type.iddial_type));
    const numberIds = answers.flatMap((answer) => answer.dial_number.map((number) => number.iddial_number));
    expect(new Set(typeIds).size).toBe(typeIds.length);
    expect(new Set(numberIds).size).toBe(numberIds.length);
  });

  // The last case sends no country field at all; all three still count as a success.
  it.each<Record<string, string>>([{ country: 'XX' }, { country: '' }, {}])(
    'answers %j with empty lists',
    async (fields) => {
      expect(await numbersOf(fields)).toEqual({ success: 1, message: '', dial_type: [], dial_number: [] });
    },
  );
});
