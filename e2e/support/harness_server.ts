import { test } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Serves the repository with Vite's dev server for the tests of this file, so harness pages under
 * e2e/harness/ can load the app's modules; yields the address of a harness page.
 */
export function useHarnessServer(): (harnessPage: string) => string {
  let server: ViteDevServer | undefined;
  let baseUrl = '';
  test.beforeAll(async () => {
    server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1', hmr: false },
      optimizeDeps: { noDiscovery: true, include: ['flatbuffers'] },
    });
    await server.listen();
    baseUrl = server.resolvedUrls!.local[0];
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return (harnessPage) => `${baseUrl}e2e/harness/${harnessPage}`;
}
