import path from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import type { ObjectStoreFigures } from './object_store_bench';

/** The object store bench in Chromium, on the browser's own IndexedDB, served by Vite's dev server. */
export async function objectStoreBrowserBench(rootDir: string): Promise<ObjectStoreFigures> {
  const server = await createServer({
    root: rootDir,
    configFile: false,
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    optimizeDeps: { noDiscovery: true, include: ['flatbuffers', 'dexie'] },
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const url = new URL(
      path.posix.join('bench', 'harness', 'object_store_bench.html'),
      server.resolvedUrls!.local[0],
    );
    await page.goto(url.href);
    await page.waitForFunction(() => window.benchResult !== undefined);
    return await page.evaluate(() => window.benchResult!, undefined);
  } finally {
    await browser.close();
    await server.close();
  }
}
