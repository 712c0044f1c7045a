import { test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Serves the repository with Vite's dev server for the tests of this file, so harness pages under
 * e2e/harness/ can load the app's modules; yields the address of a harness page. Pages that draw
 * React views take `withViews`: their libraries are bundled ahead, which their CommonJS needs.
 */
export function useHarnessServer({ withViews = false } = {}): (harnessPage: string) => string {
  let server: ViteDevServer | undefined;
  let baseUrl = '';
  let cacheDir: string | undefined;
  test.beforeAll(async () => {
    if (withViews) cacheDir = await mkdtemp(path.join(tmpdir(), 'kesto-harness-'));
    server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1', hmr: false },
      // A bundle cache of its own, so that the servers of other workers keep theirs.
      cacheDir,
      optimizeDeps: withViews
        ? { entries: ['e2e/harness/*.html'] }
        : { noDiscovery: true, include: ['flatbuffers'] },
    });
    await server.listen();
    baseUrl = server.resolvedUrls!.local[0];
  });
  test.afterAll(async () => {
    await server?.close();
    if (cacheDir) await rm(cacheDir, { recursive: true, force: true });
  });
  return (harnessPage) => `${baseUrl}e2e/harness/${harnessPage}`;
}
