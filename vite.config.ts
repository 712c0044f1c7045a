import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { offlineApp } from './build/offline_app';

export default defineConfig({
  plugins: [react(), offlineApp(import.meta.dirname)],
  publicDir: false,
  build: { outDir: 'dist', assetsDir: 'static', sourcemap: false },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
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
