import type { FastifyInstance } from 'fastify';
import type { ServerClock } from '../clock';
import {
  branchJson,
  categoriesJson,
  flyerJson,
  flyerPagesJson,
  flyersOf,
  galleriesJson,
  isCurrentFlyer,
  outletJson,
  outletsOf,
  type SampleFlyer,
} from '../data/catalogue/catalogue';
import { countryOf } from '../data/catalogue/countries';
import { distanceMetres } from '../data/catalogue/places';
import { registerCatalogueDriverRoutes, sendCatalogueAnswer, type CatalogueDriver } from './catalogue_driver';

export interface CatalogueRouteOptions {
  readonly clock: ServerClock;
  readonly driver: CatalogueDriver;
  readonly testRoutes: boolean;
}

const hotSearches = ['rice', 'milk', 'dates', 'television', 'shoes', 'olive oil'];

/** An answer that refuses the request; the feed readers take it as a failed answer. */
const refusal = (message: string) => ({ success: false, message });

/**
 * The feed answer of a code: the given flyer rows, every outlet of the main country (also those
 * without flyers), the categories with their flyers, the code's slides and splash advertisement.
 */
function feedAnswer(
  code: string,
  flyers: readonly SampleFlyer[],
  flyerRows: Record<string, unknown>[],
  now: Date,
): Record<string, unknown> {
  const country = countryOf(code);
  return {
    success: true,
    message: '',
    flyer: flyerRows,
    outlet: country ? outletsOf(country.mainCode).map(outletJson) : [],
    flyer_category: categoriesJson(flyers),
    gallery: galleriesJson(code, flyers, now),
    hot_searches: hotSearches,
    ad_cap: { flyer_full_page: 3, home_page_close_full: 2, home_page_full: 5, app_open_full: 1 },
    webview: { url: '', action: '' },
    google_ad_interval: 6,
    nearest_position: country?.nearestPosition ?? 0,
  };
}

/**
 * The details answer of a flyer the code's feed lists (a region's feed lists its main country's
 * too): the flyer with its pages, every branch of its outlet, the outlet's current flyers of the
 * feed (the first entry of a repeated id), and whether the outlet's products can be listed.
 */
function flyerDetailsAnswer(
  code: string,
  flyerId: number,
  grown: ReadonlyMap<string, number>,
  now: Date,
): Record<string, unknown> {
  const listed = flyersOf(code, grown);
  const flyer = listed.find((f) => f.id === flyerId);
  if (!flyer) return refusal('No flyer of this country has this id');
  const seen = new Set<number>();
  const related = listed.filter((f) => {
    if (f.outlet.id !== flyer.outlet.id || !isCurrentFlyer(f) || seen.has(f.id)) return false;
    seen.add(f.id);
    return true;
  });
  return {
    success: true,
    message: '',
    flyer: { ...flyerJson(flyer, now), flyer_page: flyerPagesJson(flyer, now) },
    branches: flyer.outlet.branches.map(branchJson),
    related_flyers: related.map((f) => flyerJson(f, now)),
    products_available: flyer.outlet.productsAvailable,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

function isFlyerId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function wholeOr(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The flyers with their distance to the nearest branch of their outlet, nearest first; flyers of
 * an outlet without a located branch are near nothing and left out.
 */
function byDistance(flyers: readonly SampleFlyer[], from: { lat: number; lng: number }) {
  const outletDistance = new Map<number, number>();
  const distanceOf = (flyer: SampleFlyer) => {
    let metres = outletDistance.get(flyer.outlet.id);
    if (metres === undefined) {
      const located = flyer.outlet.branches.flatMap((b) => (b.location ? [b.location] : []));
      metres = Math.round(Math.min(...located.map((location) => distanceMetres(from, location))));
      outletDistance.set(flyer.outlet.id, metres);
    }
    return metres;
  };
  return flyers
    .map((flyer) => ({ flyer, distance: distanceOf(flyer) }))
    .filter((row) => Number.isFinite(row.distance))
    .sort((a, b) => a.distance - b.distance);
}

/**
 * The public catalogue reads, JSON posts without user state (session keys and ids are ignored):
 * `flyers` `{country, language}`, `flyers/nearest` `{country, regions, start, count, location}`
 * and `flyers/pages` `{id_flyer, language, country}`.
 */
export function registerCatalogueRoutes(app: FastifyInstance, options: CatalogueRouteOptions): void {
  const { clock, driver } = options;

  app.post('/flyers', async (request, reply) =>
    sendCatalogueAnswer(driver, clock, request, reply, () => {
      const body = request.body;
      if (!isObject(body) || typeof body.country !== 'string') return refusal('A country is required');
      const now = clock.now();
      const flyers = flyersOf(body.country, driver.grown);
      return feedAnswer(
        body.country,
        flyers,
        flyers.map((f) => flyerJson(f, now)),
        now,
      );
    }),
  );

  app.post('/flyers/nearest', async (request, reply) =>
    sendCatalogueAnswer(driver, clock, request, reply, () => {
      const body = request.body;
      if (!isObject(body) || typeof body.country !== 'string') return refusal('A country is required');
      const location = body.location;
      if (!isObject(location) || !isCoordinate(location.lat, 90) || !isCoordinate(location.lng, 180)) {
        return refusal('A location is required');
      }
      const start = wholeOr(body.start, 0);
      const count = wholeOr(body.count, 1000);
      if (start === undefined || count === undefined) return refusal('Start and count must be whole numbers');
      const now = clock.now();
      const page = byDistance(flyersOf(body.country, driver.grown), {
        lat: location.lat,
        lng: location.lng,
      }).slice(start, start + count);
      const flyers = page.map((row) => row.flyer);
      const rows = page.map(({ flyer, distance }) => ({ ...flyerJson(flyer, now), distance }));
      return feedAnswer(body.country, flyers, rows, now);
    }),
  );

  app.post('/flyers/pages', async (request, reply) =>
    sendCatalogueAnswer(
      driver,
      clock,
      request,
      reply,
      () => {
        const body = request.body;
        if (!isObject(body) || !isFlyerId(body.id_flyer) || typeof body.country !== 'string') {
          return refusal('A flyer id and a country are required');
        }
        return flyerDetailsAnswer(body.country, body.id_flyer, driver.grown, clock.now());
      },
      'refusal',
    ),
  );

  if (options.testRoutes) registerCatalogueDriverRoutes(app, driver);
}
