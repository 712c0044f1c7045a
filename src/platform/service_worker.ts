/** What registering needs of the browser; the real one by default. */
export interface ServiceWorkerHost {
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  readonly document: Pick<Document, 'readyState'>;
  readonly window: Pick<Window, 'addEventListener'>;
  /** A production build: the development server and unit tests build no worker. */
  readonly production: boolean;
}

const browserHost = (): ServiceWorkerHost => ({
  container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  document,
  window,
  production: import.meta.env.PROD,
});

/**
 * Registers the offline worker once the page has loaded, so it takes nothing from the start. A
 * new version installs beside the running one and is taken at the next start; the page is never
 * reloaded for it. Resolves when registered, or at once where there is no worker to register.
 */
export function registerServiceWorker(host: ServiceWorkerHost = browserHost()): Promise<void> {
  const { container } = host;
  if (!host.production || container === undefined) return Promise.resolve();
  const register = () =>
    container
      .register(`${import.meta.env.BASE_URL ?? '/'}sw.js`, {
        scope: import.meta.env.BASE_URL ?? '/',
        updateViaCache: 'none',
      })
      .then(
        () => undefined,
        // Without a worker the app runs as before, only not offline.
        (error: unknown) => console.warn('Offline worker not registered', error),
      );
  if (host.document.readyState === 'complete') return register();
  return new Promise((resolve) =>
    host.window.addEventListener('load', () => resolve(register()), { once: true }),
  );
}

/** The registration whose worker is active, for what only a worker can do (showing notifications). */
export async function activeServiceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.active ? registration : undefined;
}
