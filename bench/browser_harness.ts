import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import type { HarnessBenches } from './harness/bench_page';

/**
 * Runs one bench of the harness page in Chromium, on the browser's own IndexedDB, served by
 * Vite's dev server; resolves with what the bench gives.
 */
export async function runInChromium<K extends keyof HarnessBenches>(
  rootDir: string,
  bench: K & string,
): Promise<Awaited<ReturnType<HarnessBenches[K]>>> {
  const server = await createServer({
    root: rootDir,
    configFile: false,
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    optimizeDeps: { noDiscovery: true, include: ['flatbuffers', 'dexie', 'react'] },
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const url = new URL('bench/harness/bench.html', server.resolvedUrls!.local[0]);
    url.searchParams.set('bench', bench);
    await page.goto(url.href);
    await page.waitForFunction(() => window.benchResult !== undefined);
    return (await page.evaluate(() => window.benchResult!, undefined)) as Awaited<
      ReturnType<HarnessBenches[K]>
    >;
  } finally {
    await browser.close();
    await server.close();
  }
}
