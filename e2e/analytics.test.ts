import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { analyticsEvents } from './support/analytics';
import { serverFeed } from './support/catalogue';
import { pushRoute } from './support/navigator';
import { emiratesUser, seedPreferences } from './support/preferences';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The events logged from `since` on, as name and parameters, without the signing-key event. */
async function userEvents(page: Page, since: number) {
  return (await analyticsEvents(page, since))
    .filter((event) => event.name !== 'SignatureKeyEvent')
    .map(({ name, params }) => ({ name, params }));
}

async function openHome(page: Page) {
  await seedPreferences(page, emiratesUser());
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible({ timeout: 15_000 });
}

test.describe('analytics events reach the analytics service', () => {
  test('a typed search, an outlet tap and a login choice, with their parameters in order', async ({
    page,
    server,
  }) => {
    const since = Date.now();
    const feed = await serverFeed(page, server.url, 'AE');
    const outlet = feed.outlet.find((item) => item.id_outlet === feed.flyer[0].id_outlet)!;
    await openHome(page);

    await page.getByTestId('outlet-logos').getByRole('button', { name: outlet.name.en }).click();
    await expect(page.getByTestId('outlet-count')).toBeVisible();

    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await expect(route(page, '/search_screen')).toBeVisible();
    await route(page, '/search_screen').getByRole('textbox').fill('milk');
    await page.keyboard.press('Enter');

    await pushRoute(page, 'login');
    await page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }).click();

    await expect
      .poll(() => userEvents(page, since))
      .toEqual([
        {
          name: 'outlet_click',
          params: { name: outlet.name.en, country: 'AE', company_id: outlet.id_outlet },
        },
        {
          name: 'suggest_list_search',
          params: { input: 'milk', category: '', idProductCategory: 0, country: 'AE' },
        },
        { name: 'LoginEvent', params: { loginType: 'normal' } },
      ]);
    const [first] = await analyticsEvents(page, since);
    // The parameters arrive in the order the app gave them.
    expect(Object.keys(first.params)).toEqual(['name', 'country', 'company_id']);
  });

  test('events logged offline are kept and sent in order once the connection is back, also after a reload', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await openHome(page);
    await pushRoute(page, 'login');
    const login = page.getByTestId('login-screen');
    await expect(login).toBeVisible();
    const since = Date.now();

    await context.setOffline(true);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(500);
    expect(await userEvents(page, since)).toEqual([]);
    const kept = await page.evaluate(() => localStorage.getItem('kesto.pendingAnalyticsEvents'));
    expect(JSON.parse(kept ?? '{"v":[]}').v).toHaveLength(2);

    await context.setOffline(false);
    await expect
      .poll(() => userEvents(page, since))
      .toEqual([
        { name: 'LoginEvent', params: { loginType: 'normal' } },
        { name: 'LoginEvent', params: { loginType: 'normal' } },
      ]);

    // An event that cannot reach the service is kept across a reload, and the next start sends it.
    const analyticsPosts = '**/stand-in/analytics';
    await context.route(analyticsPosts, (request) =>
      request.request().method() === 'POST' ? request.abort() : request.continue(),
    );
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kesto.pendingAnalyticsEvents')))
      .toContain('LoginEvent');
    await context.unroute(analyticsPosts);
    await page.reload();
    await expect.poll(async () => (await userEvents(page, since)).length, { timeout: 15_000 }).toBe(3);
  });
});
