import type { FastifyInstance } from 'fastify';
import { sendError } from '../error_answers';
import { adCreative, maxCreativeSide, minCreativeSide } from '../ads/ad_creative';
import type { AdPlatform } from '../ads/ad_platform';
import type { CountryAdSlots } from '../ads/country_ad_slots';
import { isObject } from './catalogue_driver';
import { ownJsonOnly } from './stand_in';

/** The longest unit id the platform takes, and the most failing units one config names. */
export const maxUnitLength = 200;
export const maxFailUnits = 100;
/** The most slots one country list holds, and the largest slot number. */
export const maxCountrySlots = 100;
export const maxSlotNumber = 999;

export interface AdStandInOptions {
  readonly platform: AdPlatform;
  readonly countrySlots: CountryAdSlots;
}

function isUnit(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= maxUnitLength;
}

function isSide(value: unknown): value is number {
  return (
    Number.isInteger(value) && (value as number) >= minCreativeSide && (value as number) <= maxCreativeSide
  );
}

/** A side given as a query text: decimal digits within the bounds; none otherwise. */
function sideOfText(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value)) return undefined;
  const side = Number(value);
  return isSide(side) ? side : undefined;
}

function isSlotList(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.length <= maxCountrySlots &&
    value.every((slot) => Number.isInteger(slot) && slot >= 0 && slot <= maxSlotNumber)
  );
}

/**
 * The stand-in ad platform (only with the test routes; POSTs take JSON from this server's own pages):
 *
 * - `GET /stand-in/ads/creative?unit=<id>&w=<int>&h=<int>` → an `image/svg+xml` creative of that
 *   size marked "Test ad" with the unit id, logged as a load; 404 for a failing unit; 400 for a
 *   missing unit or a side outside 1–2000.
 * - `POST /stand-in/ads/config` `{failUnits: string[]}` → `{failUnits}`: those units fail from now on.
 * - `POST /stand-in/ads/impression` and `/click` `{unit, w?, h?}` → `{ok: true}`.
 * - `GET /stand-in/ads/log` → `{loads: [{unit, w, h, time}], impressions: [{unit, time}],
 *   clicks: [{unit, time}]}`, oldest first, times in milliseconds of the server clock.
 * - `POST /stand-in/ads/country-slots` `{country, slots: int[]}` → `{country, slots}`: that
 *   country's `google_ad` list in the `app/details` answers; 404 for a code the sample lacks.
 * - `POST /stand-in/ads/reset` `{}` → `{reset: true}`: log and config emptied, the lists restored.
 */
export function registerAdStandInRoutes(app: FastifyInstance, options: AdStandInOptions): void {
  const { platform, countrySlots } = options;

  app.get<{ Querystring: { unit?: unknown; w?: unknown; h?: unknown } }>(
    '/stand-in/ads/creative',
    async (request, reply) => {
      const { unit } = request.query;
      const w = sideOfText(request.query.w);
      const h = sideOfText(request.query.h);
      if (!isUnit(unit) || w === undefined || h === undefined) return sendError(reply, 400);
      if (!platform.load(unit, w, h)) return sendError(reply, 404);
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'no-store')
        .send(adCreative(unit, w, h));
    },
  );

  const standIn = (path: string, handle: (body: Record<string, unknown>) => object | undefined) =>
    app.post(path, { onRequest: ownJsonOnly }, async (request, reply) => {
      const answer = isObject(request.body) ? handle(request.body) : undefined;
      return answer ?? sendError(reply, 400);
    });

  standIn('/stand-in/ads/config', ({ failUnits }) => {
    if (!Array.isArray(failUnits) || failUnits.length > maxFailUnits || !failUnits.every(isUnit)) {
      return undefined;
    }
    return { failUnits: platform.setFailUnits(failUnits) };
  });

  for (const [path, record] of [
    ['/stand-in/ads/impression', (unit: string) => platform.impression(unit)],
    ['/stand-in/ads/click', (unit: string) => platform.click(unit)],
  ] as const) {
    standIn(path, ({ unit, w, h }) => {
      if (!isUnit(unit) || (w !== undefined && !isSide(w)) || (h !== undefined && !isSide(h))) {
        return undefined;
      }
      record(unit);
      return { ok: true };
    });
  }

  app.get('/stand-in/ads/log', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(platform.log()),
  );

  app.post('/stand-in/ads/country-slots', { onRequest: ownJsonOnly }, async (request, reply) => {
    const { country, slots } = isObject(request.body) ? request.body : {};
    if (typeof country !== 'string' || !isSlotList(slots)) return sendError(reply, 400);
    if (!countrySlots.replace(country, slots)) return sendError(reply, 404);
    return { country, slots };
  });

  standIn('/stand-in/ads/reset', () => {
    platform.reset();
    countrySlots.reset();
    return { reset: true };
  });
}
