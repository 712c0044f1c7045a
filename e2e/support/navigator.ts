import type { Page } from '@playwright/test';

/**
 * A page script that pushes a named route on the app's root navigator, for screens that no
 * screen opens yet. The navigator is the value its provider hands to the shown routes; React
 * keeps it on the fibre of each route's element. Text, not a function, so that the bench's
 * transpiled code can run it too.
 */
export function pushRouteScript(name: string): string {
  return `(() => {
  const element = document.querySelector('[data-route]');
  if (!element) throw new Error('No route is shown');
  const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
  for (let fiber = fiberKey && element[fiberKey]; fiber; fiber = fiber.return) {
    const value = fiber.memoizedProps && fiber.memoizedProps.value;
    if (value && typeof value.push === 'function' && typeof value.pushPage === 'function') {
      void value.push(${JSON.stringify(name)});
      return;
    }
  }
  throw new Error('No navigator above the shown route');
})()`;
}

export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(pushRouteScript(name));
}
