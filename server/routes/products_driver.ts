import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../error_answers';
import type { ServerClock } from '../clock';
import { countryOf } from '../data/catalogue/countries';
import { maxGrownOffers } from '../data/products/offers';
import { isObject, isWhole, maxDelayMs, sleep } from './catalogue_driver';
import { RequestLog, type LoggedRequest } from './request_log';
import { ownJsonOnly } from './stand_in';

/** The most delays a test may queue. */
const maxQueuedDelays = 20;

/**
 * What tests set for the product paths: a delay before every answer, or one delay for each of the
 * next answers; a row of the next search answer broken so that no product reader takes it; a
 * sub-category withdrawn from the searches; codes grown to more offers; and the log of the
 * requests received.
 */
export class ProductsDriver {
  delayMs = 0;
  nextDelays: number[] = [];
  /** Which row of the next search page with rows to break (the last when the page is shorter). */
  brokenRow: number | undefined;
  /**
   * A sub-category whose offers the searches leave out while the trees still count them, as when
   * its offers have ended since a tree was sent.
   */
  withdrawnCategory: number | undefined;
  readonly grown = new Map<string, number>();
  private readonly requests: RequestLog;

  /** Without the test routes nothing reads the log, so nothing is kept. */
  constructor(keepsLog: boolean) {
    this.requests = new RequestLog(keepsLog);
  }

  recordArrival(clock: ServerClock, request: FastifyRequest): void {
    this.requests.recordArrival(clock, request);
  }

  get log(): readonly LoggedRequest[] {
    return this.requests.entries;
  }

  /** The delay before the next answer: the first queued one, else the standing one. */
  takeDelay(): number {
    return this.nextDelays.shift() ?? this.delayMs;
  }

  /** The row of a page of `rowCount` rows to break, used up by the first page that has rows. */
  takeBrokenRow(rowCount: number): number | undefined {
    if (this.brokenRow === undefined || rowCount === 0) return undefined;
    const row = Math.min(this.brokenRow, rowCount - 1);
    this.brokenRow = undefined;
    return row;
  }

  reset(): void {
    this.delayMs = 0;
    this.nextDelays = [];
    this.brokenRow = undefined;
    this.withdrawnCategory = undefined;
    this.grown.clear();
    this.requests.clear();
  }

  settings(): Record<string, unknown> {
    return {
      delayMs: this.delayMs,
      delays: [...this.nextDelays],
      breakRow: this.brokenRow ?? null,
      withdrawCategory: this.withdrawnCategory ?? null,
      grown: Object.fromEntries(this.grown),
    };
  }
}

/**
 * Answers a product request as the driver says: logged, after the delay, with the answer `build`
 * makes; none (a request that is not understood) answers 400.
 */
export async function sendProductAnswer(
  driver: ProductsDriver,
  clock: ServerClock,
  request: FastifyRequest,
  reply: FastifyReply,
  build: () => Record<string, unknown> | undefined,
): Promise<FastifyReply> {
  driver.recordArrival(clock, request);
  const delay = driver.takeDelay();
  if (delay > 0) await sleep(delay);
  const answer = build();
  return answer ? reply.send(answer) : sendError(reply, 400);
}

const isDelay = (value: unknown) => isWhole(value, maxDelayMs);

/** Applies a settings body to the driver; false, and nothing changed, when any part is not understood. */
function applySettings(driver: ProductsDriver, body: unknown): boolean {
  if (!isObject(body)) return false;
  const { reset, delayMs, delays, breakRow, withdrawCategory, grow } = body;
  if (reset !== undefined && typeof reset !== 'boolean') return false;
  if (delayMs !== undefined && !isDelay(delayMs)) return false;
  if (delays !== undefined) {
    if (!Array.isArray(delays) || delays.length > maxQueuedDelays || !delays.every(isDelay)) return false;
  }
  if (breakRow !== undefined && breakRow !== null && !isWhole(breakRow, 10_000)) return false;
  if (withdrawCategory !== undefined && withdrawCategory !== null && !isWhole(withdrawCategory, 10_000))
    return false;
  if (grow !== undefined) {
    if (!isObject(grow) || typeof grow.country !== 'string' || !countryOf(grow.country)) return false;
    if (!isWhole(grow.offers, maxGrownOffers)) return false;
  }
  if (reset) driver.reset();
  if (delayMs !== undefined) driver.delayMs = delayMs as number;
  if (delays !== undefined) driver.nextDelays = [...(delays as number[])];
  if (breakRow !== undefined) driver.brokenRow = (breakRow as number | null) ?? undefined;
  if (withdrawCategory !== undefined)
    driver.withdrawnCategory = (withdrawCategory as number | null) ?? undefined;
  if (isObject(grow)) driver.grown.set(grow.country as string, grow.offers as number);
  return true;
}

/**
 * `POST /stand-in/products` takes
 * `{reset?, delayMs?, delays?, breakRow?, withdrawCategory?, grow?: {country, offers}}`
 * and answers the settings; `GET /stand-in/products/log` lists the product requests received.
 */
export function registerProductsDriverRoutes(app: FastifyInstance, driver: ProductsDriver): void {
  app.post('/stand-in/products', { onRequest: ownJsonOnly }, async (request, reply) => {
    if (!applySettings(driver, request.body)) return sendError(reply, 400);
    return driver.settings();
  });
  app.get('/stand-in/products/log', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ requests: driver.log }),
  );
}
