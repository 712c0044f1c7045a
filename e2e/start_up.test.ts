/*
 * Drives the app in a browser through its ways of starting: a fresh profile, a returning user, an
 * opening link, a database that cannot be opened, a second tab and damaged preferences. Where a
 * test needs earlier state, an init script writes it before the page's own scripts run; the test
 * then loads the page and judges the outcome by `data-route` elements, test ids and the `kesto.`
 * entries in localStorage. Init scripts run again on each load, so those that must act once, or
 * differently per load, keep a marker in sessionStorage, which survives a reload of the tab.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { returningUser, seedPreferences } from './support/preferences';

/** The crash reports the page logs, as they come. */
function crashReports(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the return. Call this before
  // `goto`, since messages logged earlier are not caught.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Crash report')) lines.push(message.text());
  });
  return lines;
}

/**
 * Matches the whole route name, so '/' does not match '/home_screen'. A route that is covered but
 * still in the DOM counts as a match; `toHaveCount(0)` therefore demands that it is gone, not
 * merely hidden.
 */
function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
}

test.describe('start-up', () => {
  test('a fresh start welcomes the user and goes to the first-run selection; a second start does not', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('toast')).toHaveText('Welcome to Kesto');
    await expect(route(page, '/country_test')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page).toHaveTitle('Kesto');
    expect(await page.evaluate(() => localStorage.getItem('kesto.isFirstLaunch'))).toBe(
      JSON.stringify({ t: 'bool', v: false }),
    );

    // The reload keeps localStorage, so this start finds the flag already false. No country was
    // picked, which is why the selection still comes up.
    await page.reload();
    await expect(route(page, '/country_test')).toBeVisible();
    // `toHaveCount(0)` passes the moment no toast is there, so without this pause a toast that
    // came slightly late would go unnoticed.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a stored country goes to the home screen, which replaces the start screen', async ({ page }) => {
    await seedPreferences(page, returningUser);
    await page.goto('/');
    await expect(route(page, '/home_screen')).toBeVisible();
    await expect(route(page, '/')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  for (const [name, address, target] of [
    ['a flyer link of the query form', '/site/index?type=1&id=123&idc=45', 'company_details'],
    [
      'a shared-list link of the query form',
      '/site/index?type=2&activity=39&owner_id=7&share_id=abc',
      '/shopping_list_screen',
    ],
    ['a flyer link of the path form', '/ae/en/abu-dhabi/offers/carrefour-88/1024', 'company_details'],
  ] as const) {
    test(`${name} opens its screen above home`, async ({ page }) => {
      await seedPreferences(page, returningUser);
      await page.goto(address);
      await expect(route(page, target)).toBeVisible();
      await expect(route(page, '/home_screen')).toBeHidden();
      await expect(route(page, '/')).toHaveCount(0);
    });
  }

  test('a shared-list link records its share id', async ({ page }) => {
    await seedPreferences(page, returningUser);
    await page.goto('/site/index?type=2&activity=39&owner_id=7&share_id=abc');
    await expect(route(page, '/shopping_list_screen')).toBeVisible();
    // Polled because the id may be stored after the screen shows. The comparison is on the text,
    // so the order of `t` and `v` matters too.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kesto.shoppingListShareIds')))
      .toBe(JSON.stringify({ t: 'stringList', v: ['abc'] }));
  });

  test('a link for a new user opens above the first-run selection', async ({ page }) => {
    // Nothing is seeded here, so no country is stored. Going back afterwards uncovers the
    // selection, which shows that it lay beneath the link's screen.
    await page.goto('/site/index?type=1&id=5&idc=3');
    await expect(route(page, 'company_details')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/country_test')).toBeVisible();
  });

  test('an unreadable link is dropped and start-up goes on', async ({ page }) => {
    await seedPreferences(page, returningUser);
    // The id is not a number, and `idc` is absent.
    await page.goto('/site/index?type=1&id=abc');
    await expect(route(page, '/home_screen')).toBeVisible();
    await expect(route(page, 'company_details')).toHaveCount(0);
  });

  test('a store that cannot open shows the error screen; try again, a failed reset, then a reset', async ({
    page,
  }) => {
    const reports = crashReports(page);
    // No country is seeded, so once the reset works the start ends at the country selection rather
    // than at home.
    await seedPreferences(page, { isFirstLaunch: { t: 'bool', v: false } });
    // A database at a higher version than the store's cannot be opened by it.
    await page.addInitScript(() => {
      // Raises the version only on the tab's first load. Without the marker, a page load after the
      // reset would raise it again and bring the error back.
      if (sessionStorage.getItem('raised') !== null) return;
      sessionStorage.setItem('raised', '1');
      const request = indexedDB.open('object-store:documents/kesto', 99);
      // An open connection would block the later deletion of this database, so it is closed at
      // once.
      request.onsuccess = () => request.result.close();
    });
    await page.goto('/');
    const screen = page.getByTestId('local-data-error');
    await expect(screen.getByRole('heading')).toHaveText('Local data could not be opened');
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    expect(reports.some((line) => line.includes('[start-up]') && line.includes('VersionError'))).toBe(true);

    // Nothing has changed the database in between, so trying again must end at the same screen.
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen).toBeVisible();

    // The first reset fails and says so.
    await page.evaluate(() => {
      // The replacement puts the original back before it throws, so exactly one deletion fails and
      // the second reset reaches the real method.
      const original = IDBFactory.prototype.deleteDatabase;
      IDBFactory.prototype.deleteDatabase = function (this: IDBFactory, name: string) {
        IDBFactory.prototype.deleteDatabase = original;
        throw new DOMException(`Cannot delete ${name}`, 'UnknownError');
      };
    });
    await screen.getByRole('button', { name: 'Reset local data' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Reset local data?');
    // The screen and the dialog each have a button of this name, hence the search within the
    // dialog. The locator is resolved anew on each use, so it also serves the second dialog below.
    await dialog.getByRole('button', { name: 'Reset local data' }).click();
    await expect(screen.getByRole('alert')).toHaveText(
      'The local data could not be reset. Please try again.',
    );

    await screen.getByRole('button', { name: 'Reset local data' }).click();
    await dialog.getByRole('button', { name: 'Reset local data' }).click();
    await expect(route(page, '/country_test')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('kesto.isFirstLaunch'))).toBe(
      JSON.stringify({ t: 'bool', v: false }),
    );
  });
});

test('a second tab shows that the app is open elsewhere; "Use here" moves the app to it', async ({
  context,
}) => {
  const first = await context.newPage();
  // Only the first tab is seeded; the second reads the same localStorage because both belong to
  // one context.
  await seedPreferences(first, returningUser);
  await first.goto('/');
  await expect(route(first, '/home_screen')).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByTestId('open-elsewhere');
  await expect(notice.getByRole('heading')).toHaveText('Kesto is open in another tab');
  await expect(second.locator('#launch-screen')).toHaveCount(0);

  await notice.getByRole('button', { name: 'Use here' }).click();
  await expect(route(second, '/home_screen')).toBeVisible();
  await expect(first.getByTestId('open-elsewhere')).toBeVisible();
  // The tab that gave way must drop its screens altogether, not just cover them with the notice.
  await expect(route(first, '/home_screen')).toHaveCount(0);

  await first.getByRole('button', { name: 'Use here' }).click();
  await expect(route(first, '/home_screen')).toBeVisible();
  await expect(second.getByTestId('open-elsewhere')).toBeVisible();
});

/** The preferences the start reads, each in a valid stored form. */
const startPreferences: Record<string, { t: string; v: unknown }> = {
  locale: { t: 'string', v: 'en' },
  isFirstLaunch: { t: 'bool', v: false },
  themeMode: { t: 'int', v: 1 },
  userCountry: { t: 'string', v: 'AE' },
  language: { t: 'string', v: 'en' },
  idcountryPreference: { t: 'int', v: 3 },
  name: { t: 'string', v: 'United Arab Emirates' },
  icon: { t: 'string', v: '' },
  tabs: { t: 'stringList', v: ['1', '2'] },
  mainCountry: { t: 'string', v: 'AE' },
  viewCount: { t: 'bool', v: true },
  nearest: { t: 'string', v: '' },
  changeCountry: { t: 'bool', v: false },
  googleAd: { t: 'stringList', v: [] },
  priority: { t: 'int', v: 1 },
  preference: { t: 'string', v: '' },
  versionName: { t: 'string', v: '0.1.0' },
  isOffline: { t: 'bool', v: false },
  updateShows: { t: 'double', v: 0 },
};
/** User data the start does not read, which must come through untouched. */
const otherData = {
  favoriteOutlets: { t: 'stringList', v: ['4', '9'] },
  bookmarkedProducts: { t: 'stringList', v: ['12'] },
};

/**
 * A name missing from the record yields an entry with the value undefined, not an error.
 */
function pick<T>(record: Record<string, T>, names: readonly string[]): Record<string, T> {
  return Object.fromEntries(names.map((name) => [name, record[name]]));
}

test.describe('start-up with a damaged preference', () => {
  for (const key of Object.keys(startPreferences)) {
    test(`"${key}" not JSON, then of another type, still reaches a usable screen`, async ({ page }) => {
      const reports = crashReports(page);
      // Picks a well-formed value whose type differs from the right one: `locale`, a string, gets
      // int 1, while `themeMode`, an int, gets string "1".
      const wrongType = startPreferences[key].t === 'string' ? { t: 'int', v: 1 } : { t: 'string', v: '1' };
      // Before the app's scripts: the first load finds the value not JSON, the second of another type.
      await page.addInitScript(
        ({ seeded, key, wrongType }) => {
          // Load 0 seeds everything and then overwrites the tested key with cut-off JSON, so that
          // write must follow the loop. Load 1 replaces only that key and leaves the rest as the
          // first start stored it.
          const load = Number(sessionStorage.getItem('loads') ?? '0');
          sessionStorage.setItem('loads', String(load + 1));
          if (load === 0) {
            for (const [name, value] of Object.entries(seeded))
              localStorage.setItem(`kesto.${name}`, JSON.stringify(value));
            localStorage.setItem(`kesto.${key}`, '{"t":"string",');
          } else if (load === 1) {
            localStorage.setItem(`kesto.${key}`, JSON.stringify(wrongType));
          }
        },
        { seeded: { ...startPreferences, ...otherData }, key, wrongType },
      );
      // Losing the country sends the start to the selection; losing any other preference must
      // still lead home.
      const screen = route(page, key === 'userCountry' ? '/country_test' : '/home_screen');

      await page.goto('/');
      await expect(screen).toBeVisible();
      // Some reads wait until the first screen is painted.
      await expect.poll(() => reports.filter((line) => line.includes(`Preference "${key}"`)).length).toBe(1);
      await page.reload();
      await expect(screen).toBeVisible();
      await expect(page.getByTestId('start-screen')).toHaveCount(0);
      // The reports of the first load are still in the array, so 2 means one more report from the
      // second load.
      await expect.poll(() => reports.filter((line) => line.includes(`Preference "${key}"`)).length).toBe(2);

      // Parsing each entry also makes the test fail if any text that is not JSON is left in
      // localStorage.
      const stored = await page.evaluate(() =>
        Object.fromEntries(Object.entries(localStorage).map(([name, text]) => [name, JSON.parse(text)])),
      );
      // The user's own choices and data; the rest the start rewrites from the server's answers.
      const kept = {
        ...pick(startPreferences, ['locale', 'themeMode', 'userCountry', 'language']),
        ...otherData,
      };
      for (const [name, value] of Object.entries(kept)) {
        // The damaged key is exempt, as its value was lost; the second argument names the
        // preference in a failure.
        if (name !== key) expect(stored[`kesto.${name}`], name).toEqual(value);
      }
      const damaged = stored[`kesto.${key}`] as { t: string } | undefined;
      // The start may remove the damaged entry or write it anew, but must not leave the wrong type
      // behind.
      expect(damaged === undefined || damaged.t === startPreferences[key].t).toBe(true);
    });
  }
});
