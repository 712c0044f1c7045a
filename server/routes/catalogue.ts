import type { FastifyInstance } from 'fastify';
import type { ServerClock } from '../clock';
import {
  categoriesJson,
  flyerJson,
  flyersOf,
  galleriesJson,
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

function wholeOr(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** The flyers with their distance to the nearest branch of their outlet, nearest first. */
function byDistance(flyers: readonly SampleFlyer[], from: { lat: number; lng: number }) {
  const outletDistance = new Map<number, number>();
  const distanceOf = (flyer: SampleFlyer) => {
    let metres = outletDistance.get(flyer.outlet.id);
    if (metres === undefined) {
      metres = Math.round(Math.min(...flyer.outlet.branches.map((b) => distanceMetres(from, b))));
      outletDistance.set(flyer.outlet.id, metres);
    }
    return metres;
  };
  return flyers
    .map((flyer) => ({ flyer, distance: distanceOf(flyer) }))
    .sort((a, b) => a.distance - b.distance);
}

/**
 * The public catalogue reads, JSON posts without user state (session keys and ids are ignored):
 * `flyers` `{country, language}` and `flyers/nearest` `{country, regions, start, count, location}`.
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

  if (options.testRoutes) registerCatalogueDriverRoutes(app, driver);
}
