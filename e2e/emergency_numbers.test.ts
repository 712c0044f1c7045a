import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emiratesUser, seedPreferences } from './support/preferences';
import { looks, snap } from './support/screenshots';

interface DialRow {
  readonly iddial_type: number;
  readonly iddial_number?: number;
  readonly name: string;
  readonly name_ar?: string;
  readonly phone?: string;
}

/** The server's answer for a country, asked as the app asks it. */
async function dialAnswer(
  page: Page,
  country = 'AE',
): Promise<{ dial_type: DialRow[]; dial_number: DialRow[] }> {
  const answer = await page.request.post('/dial/getdialtypenumbersnew', {
    form: { country, language: 'en' },
  });
  return (await answer.json()) as { dial_type: DialRow[]; dial_number: DialRow[] };
}

const screen = (page: Page) => page.getByTestId('sos-screen');
const typeTitles = (page: Page) => screen(page).getByTestId('sos-type-title');
const numberRows = (page: Page) => screen(page).getByTestId('sos-number');

/** Opens the account tab's emergency row; a stub of `window.open` keeps what the page opens. */
async function openList(page: Page, { language = 'en' as 'en' | 'ar', dark = false } = {}) {
  await seedPreferences(page, emiratesUser(language, dark ? 2 : 1));
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await page.getByRole('tab').nth(4).click();
  await page
    .getByTestId('profile-screen')
    .getByText(language === 'en' ? 'Emergency' : 'الطوارئ')
    .click();
  await expect(screen(page)).toBeVisible();
}

test('the types in server order, closed; a number opens tel:; offline the stored list in id order', async ({
  page,
}) => {
  const answer = await dialAnswer(page);
  const typeIds = new Set(answer.dial_type.map((type) => type.iddial_type));
  expect(answer.dial_number.some((number) => !typeIds.has(number.iddial_type))).toBe(true);

  await openList(page);
  await expect(typeTitles(page)).toHaveText(answer.dial_type.map((type) => type.name));
  await expect(numberRows(page)).toHaveCount(0);

  const first = answer.dial_type[0];
  const itsNumbers = answer.dial_number.filter((number) => number.iddial_type === first.iddial_type);
  await typeTitles(page).first().click();
  await expect(numberRows(page)).toHaveCount(itsNumbers.length);
  await expect(numberRows(page).first()).toContainText(itsNumbers[0].name);
  await numberRows(page).first().click();
  const dialled = `tel:${itsNumbers[0].phone!.replace(/[^0-9+*#]/g, '').replaceAll('#', '%23')}`;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses))
    .toEqual([dialled]);

  await page.goBack();
  await page.context().setOffline(true);
  await page.getByTestId('profile-screen').getByText('Emergency').click();
  const byId = [...answer.dial_type].sort((a, b) => a.iddial_type - b.iddial_type);
  await expect(typeTitles(page)).toHaveText(byId.map((type) => type.name));
  await page.context().setOffline(false);
});

test('another country shows only its own numbers, stored or sent', async ({ page }) => {
  await openList(page);
  await expect(typeTitles(page).first()).toBeVisible();
  await page.goBack();

  // The same device, now in Oman, with the request failing: nothing stored of the Emirates shows.
  await seedPreferences(page, { userCountry: { t: 'string', v: 'OM' } });
  await page.route('**/dial/getdialtypenumbersnew', (route) => route.abort());
  await page.reload();
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('profile-screen').getByText('Emergency').click();
  await expect(screen(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(typeTitles(page)).toHaveCount(0);

  await page.unroute('**/dial/getdialtypenumbersnew');
  await page.goBack();
  await page.getByTestId('profile-screen').getByText('Emergency').click();
  const oman = await dialAnswer(page, 'OM');
  await expect(typeTitles(page)).toHaveText(oman.dial_type.map((type) => type.name));
});

test.describe('emergency list, looked at', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`one type opened, ${look}`, async ({ page }) => {
      await openList(page, { language, dark });
      await typeTitles(page).first().click();
      await expect(numberRows(page).first()).toBeVisible();
      await snap(page, `emergency_numbers_${look}`, { settleMs: 400 });
    });
  }
});
