import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip size of the JavaScript that index.html loads at start (entry and preloaded chunks). */
export function startupBundleGzipBytes(distDir: string): number {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g))
    scripts.add(match[1]);
  let total = 0;
  for (const src of scripts) {
    total += gzipSync(readFileSync(path.join(distDir, src.replace(/^\//, '')))).length;
  }
  return total;
}
