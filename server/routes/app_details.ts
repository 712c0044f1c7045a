import type { FastifyInstance } from 'fastify';
import { sendError } from '../error_answers';
import { serverDateText, type ServerClock } from '../clock';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { CountryAdSlots } from '../ads/country_ad_slots';
import { flyersOf, isCurrentFlyer } from '../data/catalogue/catalogue';

const dataDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../data');

const flagPattern = /^\/uploads\/flags\/([a-z]{2})\.svg$/;

const flags = new Map<string, string | undefined>();

/** The drawn flag of a country icon path ("/uploads/flags/ae.svg"), when there is one; read once. */
export function flagPicture(imagePath: string): string | undefined {
  const code = flagPattern.exec(imagePath)?.[1];
  if (code === undefined) return undefined;
  if (!flags.has(code)) {
    const file = path.join(dataDir, 'flags', `${code}.svg`);
    flags.set(code, existsSync(file) ? readFileSync(file, 'utf8') : undefined);
  }
  return flags.get(code);
}

function readData<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(dataDir, name), 'utf8')) as T;
}

/** The data files, read on first use. */
let data: { details: AppDetailsData; countryPref: Record<string, unknown>[] } | undefined;

function appDetailsData() {
  data ??= {
    details: readData<AppDetailsData>('app_details.json'),
    countryPref: readData<Record<string, unknown>[]>('country_pref.json'),
  };
  return data;
}

interface SplashGalleryItem {
  readonly country: string;
  [key: string]: unknown;
}

interface AppDetailsData {
  splash_screen_ad: { gallery: SplashGalleryItem[]; daily_limit: number };
  [key: string]: unknown;
}

const dayMs = 24 * 60 * 60 * 1000;

/** What each splash item opens: the n-th item of a country its n-th current flyer, on that flyer's outlet. */
function splashTargets(gallery: readonly SplashGalleryItem[]): { id_outlet: number; item_id: number }[] {
  const seen = new Map<string, number>();
  return gallery.map(({ country }) => {
    const n = seen.get(country) ?? 0;
    seen.set(country, n + 1);
    const flyer = flyersOf(country).filter(isCurrentFlyer)[n];
    return { id_outlet: flyer?.outlet.id ?? 0, item_id: flyer?.id ?? 0 };
  });
}

/**
 * The answer of `app/details`: every market's records (their ad slot lists as `countrySlots` has
 * them) and a splash gallery valid around now, each item opening a current flyer of its country.
 */
export function appDetailsAnswer(now = new Date(), countrySlots?: CountryAdSlots): Record<string, unknown> {
  const { details, countryPref } = appDetailsData();
  const targets = splashTargets(details.splash_screen_ad.gallery);
  const validity = {
    from: serverDateText(new Date(now.getTime() - dayMs)),
    to: serverDateText(new Date(now.getTime() + 30 * dayMs)),
  };
  return {
    ...details,
    country_pref: countrySlots ? countrySlots.apply(countryPref) : countryPref,
    splash_screen_ad: {
      ...details.splash_screen_ad,
      gallery: details.splash_screen_ad.gallery.map((item, i) => ({ ...item, ...targets[i], validity })),
    },
  };
}

export function registerAppDetailsRoutes(
  app: FastifyInstance,
  clock: ServerClock,
  countrySlots: CountryAdSlots,
): void {
  app.post('/app/details', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 400);
    }
    return appDetailsAnswer(clock.now(), countrySlots);
  });
}
