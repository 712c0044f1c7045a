import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../error_answers';
import type { ServerClock } from '../clock';
import { countryOf } from '../data/catalogue/countries';
import { RequestLog, type LoggedRequest } from './request_log';
import { ownJsonOnly } from './stand_in';

/** How the next catalogue answer fails. */
export const catalogueFailures = ['network', 'status500', 'unsuccessful', 'malformedFlyer'] as const;
export type CatalogueFailure = (typeof catalogueFailures)[number];

export type CatalogueRequest = LoggedRequest;

/** The most current flyers a test may grow a code to. */
export const maxGrownFlyers = 50_000;
/** The longest delay a test may set; well within the server's request time limit. */
export const maxDelayMs = 20_000;

/**
 * What tests set for the catalogue paths: a delay before every answer, a failure of the next
 * answer, country codes grown to more flyers; a delay before every image; and the log of the
 * requests received.
 */
export class CatalogueDriver {
  delayMs = 0;
  imageDelayMs = 0;
  pendingFailure: CatalogueFailure | undefined;
  readonly grown = new Map<string, number>();
  private readonly requests: RequestLog;

  /** Without the test routes nothing reads the log, so nothing is kept. */
  constructor(keepsLog: boolean) {
    this.requests = new RequestLog(keepsLog);
  }

  /** Records a request as it arrives. */
  recordArrival(clock: ServerClock, request: FastifyRequest): void {
    this.requests.recordArrival(clock, request);
  }

  get log(): readonly CatalogueRequest[] {
    return this.requests.entries;
  }

  reset(): void {
    this.delayMs = 0;
    this.imageDelayMs = 0;
    this.pendingFailure = undefined;
    this.grown.clear();
    this.requests.clear();
  }

  settings(): Record<string, unknown> {
    return {
      delayMs: this.delayMs,
      imageDelayMs: this.imageDelayMs,
      fail: this.pendingFailure ?? null,
      grown: Object.fromEntries(this.grown),
    };
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits as long as the driver holds image answers back. */
export async function imageDelay(driver: CatalogueDriver): Promise<void> {
  if (driver.imageDelayMs > 0) await sleep(driver.imageDelayMs);
}

/** How an answer fails "unsuccessful": the answer marked failed, or the bare refusal. */
export type UnsuccessfulForm = 'markedAnswer' | 'refusal';

/**
 * Answers a catalogue request as the driver says: logged, after the delay, and failed when a
 * failure is pending (which it uses up), else with the answer `build` makes.
 */
export async function sendCatalogueAnswer(
  driver: CatalogueDriver,
  clock: ServerClock,
  request: FastifyRequest,
  reply: FastifyReply,
  build: () => Record<string, unknown>,
  unsuccessful: UnsuccessfulForm = 'markedAnswer',
): Promise<FastifyReply | undefined> {
  driver.recordArrival(clock, request);
  if (driver.delayMs > 0) await sleep(driver.delayMs);
  const failure = driver.pendingFailure;
  driver.pendingFailure = undefined;
  switch (failure) {
    case 'network':
      reply.hijack();
      request.raw.socket.destroy();
      return undefined;
    case 'status500':
      return reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Error</title><h1>Internal Server Error</h1>');
    case 'unsuccessful': {
      const refusal = { success: false, message: 'The service is not available' };
      return reply.send(unsuccessful === 'refusal' ? refusal : { ...build(), ...refusal });
    }
    case 'malformedFlyer':
      return reply.send(withMalformedFlyer(build()));
    case undefined:
      return reply.send(build());
  }
}

/** The flyer's (or the first flyer's) page count sent as a text, which no flyer reader takes. */
function withMalformedFlyer(answer: Record<string, unknown>): Record<string, unknown> {
  const malformed = (flyer: Record<string, unknown>) => ({
    ...flyer,
    page_count: `${String(flyer.page_count)} pages`,
  });
  const flyers = answer.flyer;
  if (isObject(flyers)) return { ...answer, flyer: malformed(flyers) };
  if (!Array.isArray(flyers) || flyers.length === 0) return answer;
  const [first, ...rest] = flyers as Record<string, unknown>[];
  return { ...answer, flyer: [malformed(first), ...rest] };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isWhole(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

/** Applies a settings body to the driver; false, and nothing changed, when any part is not understood. */
function applySettings(driver: CatalogueDriver, body: unknown): boolean {
  if (!isObject(body)) return false;
  const { reset, delayMs, imageDelayMs, fail, grow } = body;
  if (reset !== undefined && typeof reset !== 'boolean') return false;
  if (delayMs !== undefined && !isWhole(delayMs, maxDelayMs)) return false;
  if (imageDelayMs !== undefined && !isWhole(imageDelayMs, maxDelayMs)) return false;
  if (fail !== undefined && fail !== null && !catalogueFailures.includes(fail as CatalogueFailure))
    return false;
  if (grow !== undefined) {
    if (!isObject(grow) || typeof grow.country !== 'string' || !countryOf(grow.country)) return false;
    if (!isWhole(grow.flyers, maxGrownFlyers)) return false;
  }
  if (reset) driver.reset();
  if (delayMs !== undefined) driver.delayMs = delayMs;
  if (imageDelayMs !== undefined) driver.imageDelayMs = imageDelayMs;
  if (fail !== undefined) driver.pendingFailure = (fail as CatalogueFailure | null) ?? undefined;
  if (isObject(grow)) driver.grown.set(grow.country as string, grow.flyers as number);
  return true;
}

/**
 * `POST /stand-in/catalogue` takes `{reset?, delayMs?, imageDelayMs?, fail?, grow?: {country, flyers}}` and
 * answers the settings; `GET /stand-in/catalogue/log` lists the catalogue requests received.
 */
export function registerCatalogueDriverRoutes(app: FastifyInstance, driver: CatalogueDriver): void {
  app.post('/stand-in/catalogue', { onRequest: ownJsonOnly }, async (request, reply) => {
    if (!applySettings(driver, request.body)) return sendError(reply, 400);
    return driver.settings();
  });
  app.get('/stand-in/catalogue/log', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ requests: driver.log }),
  );
}
