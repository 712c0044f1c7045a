import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { build, loadEnv, type Plugin, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestEntry } from 'workbox-build';

/** The light theme's background, behind the launch screen. */
const lightBackground = '#F4F4F4';

const imageCacheEntries = 300;
const imageCacheDays = 30;

/** Every file under `assets/` (the app reads them by path), each revised by its content. */
export function assetEntries(rootDir: string): ManifestEntry[] {
  const assetsDir = path.join(rootDir, 'assets');
  return readdirSync(assetsDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      const revision = createHash('md5').update(readFileSync(file)).digest('hex');
      return { url: path.relative(rootDir, file).split(path.sep).join('/'), revision };
    })
    .sort((a, b) => a.url.localeCompare(b.url));
}

/**
 * Navigations answered with the app while offline, as path and query: the app's page with any
 * query, and the web site's two link forms that open the app (a `site/index` address with a
 * query, a flyer page's path). Any other page is left to the network.
 */
export const appLinkNavigations: readonly RegExp[] = [
  /^\/(?:index\.html)?(?:\?.*)?$/,
  /^[^?]*site\/index[^?]*\?./,
  /^\/(?:[^/]+\/){4}(?:[^/]*-\d+(?:\/\d+)?|[^/]+\/\d+)\/?(?:\?.*)?$/,
];

/**
 * The stand-in image host's paths on the serving origin. The worker gets this function as its
 * source text: it reads nothing from outside itself.
 */
function servingOriginImage({ url, sameOrigin }: { url: URL; sameOrigin: boolean }): boolean {
  return sameOrigin && /^\/(?:uploads|u)\//.test(url.pathname) && !/^\/uploads\/cards\//.test(url.pathname);
}

/**
 * The requests of catalogue images: those of the image host, by default the serving origin.
 * Card photos ("uploads/cards/…") are the user's own: the app keeps them in a cache per login,
 * never in this shared one.
 */
export function imageRequests(imageHost: string | undefined): RegExp | typeof servingOriginImage {
  const host = imageHost?.trim().replace(/\/+$/, '');
  if (!host) return servingOriginImage;
  return new RegExp(`^${host.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/(?!uploads/cards/)`);
}

/** The worker's notification handlers, built beside it under a fixed name and loaded by it. */
export const notificationWorkerFile = 'notification_worker.js';

/**
 * Builds src/platform/worker/notification_worker.ts into one classic script (the generated worker
 * loads it with `importScripts`), with the app's `VITE_` settings.
 */
function notificationWorkerScript(rootDir: string, mode: string): Plugin {
  return {
    name: 'kesto-notification-worker',
    apply: 'build',
    async generateBundle() {
      const output = await build({
        configFile: false,
        root: rootDir,
        mode,
        logLevel: 'warn',
        publicDir: false,
        build: {
          write: false,
          minify: true,
          lib: {
            entry: path.join(rootDir, 'src/platform/worker/notification_worker.ts'),
            formats: ['iife'],
            name: 'kestoNotificationWorker',
            fileName: () => notificationWorkerFile,
          },
        },
      });
      const chunk = [output]
        .flat()
        .flatMap((result) => ('output' in result ? result.output : []))
        .find((file) => file.type === 'chunk');
      if (chunk === undefined || chunk.type !== 'chunk')
        throw new Error('The notification worker was not built');
      this.emitFile({ type: 'asset', fileName: notificationWorkerFile, source: chunk.code });
    },
  };
}

/**
 * The installable app: its manifest, and a worker that precaches the app shell, its chunks and
 * fonts and every asset, and keeps catalogue images cache-first. A new version waits until every
 * tab of the old one is closed, so it is taken at the next start and never reloads a page in use.
 * The worker loads the notification handlers.
 */
export function offlineApp(rootDir: string, mode = 'production'): PluginOption {
  return [notificationWorkerScript(rootDir, mode), installableApp(rootDir, mode)];
}

function installableApp(rootDir: string, mode: string): PluginOption {
  const imageHost = loadEnv(mode, rootDir, 'VITE_').VITE_IMAGE_HOST;
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Kesto',
      short_name: 'Kesto',
      lang: 'en',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: lightBackground,
      background_color: lightBackground,
      icons: [
        { src: 'assets/icon/icon_192.png', sizes: '192x192', type: 'image/png' },
        { src: 'assets/icon/icon_512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'assets/icon/icon_maskable_512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
        { src: 'assets/icon/logo.svg', sizes: 'any', type: 'image/svg+xml' },
      ],
    },
    workbox: {
      globPatterns: ['index.html', notificationWorkerFile, 'static/**/*.{js,css,json,woff2,svg,png,webp}'],
      importScripts: [notificationWorkerFile],
      additionalManifestEntries: assetEntries(rootDir),
      // Hashed names change with their content.
      dontCacheBustURLsMatching: /^static\//,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [...appLinkNavigations],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      // The first install serves the page that installed it, so its images are cached already.
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: imageRequests(imageHost),
          handler: 'CacheFirst',
          method: 'GET',
          options: {
            cacheName: 'catalogue-images',
            expiration: {
              maxEntries: imageCacheEntries,
              maxAgeSeconds: imageCacheDays * 24 * 3600,
              purgeOnQuotaError: true,
            },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
}
