import type { Page } from '@playwright/test';

/**
 * Pushes a named route on the app's root navigator, for screens that no screen opens yet. The
 * navigator is the value its provider hands to the shown routes; React keeps it on the fibre of
 * each route's element.
 */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => {
    const element = document.querySelector('[data-route]');
    if (!element) throw new Error('No route is shown');
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { value?: { push?: unknown; pushPage?: unknown } }; return?: Fiber };
    let fiber = fiberKey
      ? ((element as unknown as Record<string, Fiber>)[fiberKey] as Fiber | undefined)
      : undefined;
    for (; fiber; fiber = fiber.return) {
      const value = fiber.memoizedProps?.value;
      if (value && typeof value.push === 'function' && typeof value.pushPage === 'function') {
        void (value.push as (route: string) => Promise<void>).call(value, routeName);
        return;
      }
    }
    throw new Error('No navigator above the shown route');
  }, name);
}
