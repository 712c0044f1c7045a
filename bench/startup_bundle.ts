import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** Paths of the scripts the page fetched before its `mark`, the preloaded ones included. */
export async function scriptsBeforeMark(page: Page, mark: string): Promise<string[]> {
  return page.evaluate((name) => {
    const shown = performance.getEntriesByName(name)[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shown && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
  }, mark);
}

/** Gzip size of the built files at `scriptPaths` (paths of the served app). */
export function gzipBytes(distDir: string, scriptPaths: readonly string[]): number {
  let total = 0;
  for (const src of new Set(scriptPaths)) {
    total += gzipSync(readFileSync(path.join(distDir, src.replace(/^\//, '')))).length;
  }
  return total;
}
