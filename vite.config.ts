import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { hintStartCompile } from './build/compile_hints';
import { offlineApp } from './build/offline_app';
import { preloadStartChunks } from './build/start_chunks';
import { groupStartChunks } from './build/start_groups';
import { muiWithoutCssVars } from './build/mui_without_css_vars';

const startHintsEntry = 'src/start_hints.ts';

/** Builds the start hints as an entry of their own, loaded ahead of the app's script. */
function startHints(): Plugin {
  return {
    name: 'kesto-start-hints',
    config: () => ({
      build: { rolldownOptions: { input: { index: 'index.html', start_hints: startHintsEntry } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === 'start_hints',
        );
        const src = chunk ? `/${chunk.fileName}` : `/${startHintsEntry}`;
        return [
          { tag: 'script', attrs: { type: 'module', crossorigin: true, src }, injectTo: 'head-prepend' },
        ];
      },
    },
  };
}

const startChunkPreloads = preloadStartChunks();

const startChunkGroups = groupStartChunks({
  entry: 'src/boot.ts',
  shared: [startHintsEntry],
  // The home screen with its default tab, shown to a returning user.
  firstScreen: ['src/view/home/home_screen.tsx', 'src/view/home/offers/offer_page.tsx'],
});

export default defineConfig({
  plugins: [
    react(),
    muiWithoutCssVars(),
    startHints(),
    startChunkPreloads,
    startChunkGroups,
    hintStartCompile({ alsoRun: ['start_hints', 'first_screen'] }),
    offlineApp(import.meta.dirname),
  ],
  publicDir: false,
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    sourcemap: false,
    modulePreload: { resolveDependencies: startChunkPreloads.resolveDependencies },
    // Chunks are named by their hash alone: every lazy import's preload list names the chunks it
    // needs, and the start's scripts hold those lists.
    rolldownOptions: { output: { chunkFileNames: 'static/[hash].js' } },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // A server test's first database use starts an embedded Postgres: seconds on a busy machine.
          testTimeout: 15_000,
          hookTimeout: 20_000,
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts', 'build/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup_dom.ts'],
        },
      },
    ],
  },
});
