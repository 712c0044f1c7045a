/*
 * Drives `registerServiceWorker` through its three paths: waiting for the load event, registering
 * at once on a complete page, and doing nothing outside production. Each test gets a fake host
 * from `hostWith`, so no real worker or page load takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './service_worker';

function hostWith(readyState: DocumentReadyState, { production = true, fails = false } = {}) {
  // The rejection is made inside the call, so it exists only once the code under test is there to
  // handle it.
  const register = vi.fn(() => (fails ? Promise.reject(new Error('refused')) : Promise.resolve({})));
  const listeners: (() => void)[] = [];
  const host = {
    container: { register },
    document: { readyState },
    window: { addEventListener: (_type: string, listener: () => void) => listeners.push(listener) },
    production,
  } as unknown as ServiceWorkerHost;
  return { host, register, load: () => listeners.forEach((listener) => listener()) };
}

describe('registerServiceWorker', () => {
  it('registers the worker at the root, once the page has loaded', async () => {
    const { host, register, load } = hostWith('interactive');
    const done = registerServiceWorker(host);
    // The call runs synchronously as far as adding its load listener, so `done` stays pending
    // until `load()` fires that listener by hand.
    expect(register).not.toHaveBeenCalled();
    load();
    await done;
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  it('registers at once on a loaded page, and a refusal leaves the app running', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, register } = hostWith('complete', { fails: true });
    await expect(registerServiceWorker(host)).resolves.toBeUndefined();
    expect(register).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('registers nothing outside a production build', async () => {
    const { host, register } = hostWith('complete', { production: false });
    await registerServiceWorker(host);
    expect(register).not.toHaveBeenCalled();
  });
});
