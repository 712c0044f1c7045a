import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

/** The browser to drive; without one, a single line says what to do, not a stack trace. */
function browserPath(): string {
  try {
    return chromiumPath();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that fails once on the landing run is tried again and reported as flaky; locally none is.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    // The offline worker would take over requests the tests route or count; its own tests allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: browserPath(), args: chromiumArgs },
  },
});
