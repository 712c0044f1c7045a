import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Builds the reference page into a new temporary folder laid out as the app's build; returns it. */
export async function buildReferencePage(): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-reference-'));
  await build({
    root: path.dirname(fileURLToPath(import.meta.url)),
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, assetsDir: 'static', sourcemap: false },
  });
  return outDir;
}
