import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));

/** The reference grid's page in the build. */
export const referenceGridPage = 'fling_grid.html';
/** The reference text field's page in the build. */
export const referenceFieldPage = 'search_field.html';

/**
 * Builds the reference pages (the bare page at the root, the bare grid at `referenceGridPage`,
 * the bare text field at `referenceFieldPage`)
 * into a new temporary folder laid out as the app's build; returns it.
 */
export async function buildReferencePage(): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-reference-'));
  await build({
    root,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: 'static',
      sourcemap: false,
      rollupOptions: {
        input: [
          path.join(root, 'index.html'),
          path.join(root, referenceGridPage),
          path.join(root, referenceFieldPage),
        ],
      },
    },
  });
  return outDir;
}
