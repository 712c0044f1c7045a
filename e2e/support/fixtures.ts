import { test as base, expect, type BrowserContext } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { startServer } from '../../server/app';

/**
 * Takes the splash advertisements out of the app details answers, so that none comes over the
 * home screen of a journey that is not about them.
 */
export async function withoutSplashAds(context: BrowserContext): Promise<void> {
  await context.route('**/app/details', async (route) => {
    try {
      const response = await route.fetch();
      const text = await response.text();
      let answer: { splash_screen_ad?: { gallery?: unknown[] } };
      try {
        answer = JSON.parse(text) as typeof answer;
      } catch {
        // A failure the test asked for: passed on as it came.
        return await route.fulfill({ response, body: text });
      }
      if (answer.splash_screen_ad) answer.splash_screen_ad.gallery = [];
      await route.fulfill({ response, json: answer });
    } catch {
      // The page went meanwhile, or the server dropped the connection as a test asked.
      await route.abort('failed').catch(() => undefined);
    }
  });
}

/** Sets the stand-in's catalogue and products back to plain answers. */
async function resetDrivers(serverUrl: string): Promise<void> {
  for (const driver of ['catalogue', 'products']) {
    const answer = await fetch(`${serverUrl}/stand-in/${driver}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: serverUrl },
      body: JSON.stringify({ reset: true }),
    });
    if (!answer.ok) throw new Error(`stand-in ${driver} not reset: ${answer.status}`);
  }
}

/** Every worker runs its own stand-in server on a free port, with the routes that drive tests. */
export const test = base.extend<
  { splashAds: boolean; plainDrivers: void },
  { server: { app: FastifyInstance; url: string } }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer(0, '127.0.0.1', { testRoutes: true });
      await use(server);
      await server.app.close();
    },
    // Its database takes a few seconds to open on a busy machine, before any test of the worker runs.
    { scope: 'worker', timeout: 60_000 },
  ],
  // A delay, failure or growth that an earlier test of the worker set does not carry over.
  plainDrivers: [
    async ({ server }, use) => {
      await resetDrivers(server.url);
      await use();
    },
    { auto: true },
  ],
  /** Whether the app details bring their splash advertisements; only the journeys about them do. */
  splashAds: [false, { option: true }],
  context: async ({ context, splashAds }, use) => {
    if (!splashAds) await withoutSplashAds(context);
    await use(context);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };
