import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emiratesUser, seedPreferences } from './support/preferences';
import { looks, snap } from './support/screenshots';

const texts = (language: 'en' | 'ar') =>
  JSON.parse(readFileSync(`assets/translations/${language}.json`, 'utf8')) as Record<string, string>;
const en = texts('en');

const form = (page: Page) => page.locator('[data-route="contact_us"]');
const chooser = (page: Page) => page.getByRole('dialog', { name: en.I_would_like });
/** The chooser's rows: its buttons with a text (not the close icon). */
const typeRows = (page: Page) => chooser(page).getByRole('button').filter({ hasText: /./ });
const errorDialog = (page: Page) => page.getByRole('dialog', { name: en.Error });

interface KeptRequest {
  readonly company: string;
  readonly contact_person: string;
  readonly phone: string;
  readonly email: string;
  readonly details: string;
  readonly type: number | string;
  readonly country: string;
}

async function keptRequests(page: Page): Promise<KeptRequest[]> {
  const answer = await page.request.get('/stand-in/feedback');
  return ((await answer.json()) as { requests: KeptRequest[] }).requests;
}

/** Opens the settings tab, then the form by its row; waits for the chooser it opens by itself. */
async function openForm(page: Page, row: string, { language = 'en' as 'en' | 'ar', dark = false } = {}) {
  await seedPreferences(page, emiratesUser(language, dark ? 2 : 1));
  await page.goto('/');
  await page.getByRole('tab').nth(3).click();
  await page.getByText(row, { exact: true }).click();
  await expect(form(page)).toBeVisible();
}

/** Presses submit and expects the error dialog with the message; OK closes it. */
async function expectRefusal(page: Page, message: string) {
  await form(page).getByRole('button', { name: en.R_submit }).click();
  await expect(errorDialog(page)).toContainText(message);
  await errorDialog(page).getByRole('button', { name: en.OK }).click();
  await expect(errorDialog(page)).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/stand-in/feedback/reset', { data: {} });
});

test('contact page: the chooser opens by itself, the checks in order, the request kept, the snack bar and the close', async ({
  page,
}) => {
  await openForm(page, en.Contact_us);
  await expect(form(page).getByRole('heading', { name: en.Contact_us })).toBeVisible();
  await expect(typeRows(page)).toHaveText([
    en.To_add_my_company_offers,
    en.To_list_my_company,
    en.Kesto_to_contact_me,
    en.To_correct_a_wrong_information,
    en.To_give_a_suggestion,
    en.To_give_my_feedback,
  ]);
  expect((await chooser(page).boundingBox())?.height).toBeCloseTo(500, 0);
  await chooser(page).getByRole('button', { name: en.Kesto_to_contact_me }).click();
  await expect(chooser(page)).toBeHidden();
  await expect(page.getByTestId('contact-type-selector')).toHaveText(en.Kesto_to_contact_me);

  await expectRefusal(page, en.Please_enter_company_name);
  await form(page).getByLabel(en.Company_Name).fill('Talvora Trading');
  await expectRefusal(page, en.Please_enter_name);
  await form(page).getByLabel(en.Name, { exact: true }).fill('Mona Farouk');
  await expectRefusal(page, en.Please_enter_email);
  await form(page).getByLabel(en.Email).fill('mona@example');
  await expectRefusal(page, en.Please_enter_valid_email);
  await form(page).getByLabel(en.Email).fill('mona@example.com');
  await form(page).getByLabel(en.Phone_number).fill('+971 50 000 0000');
  await form(page).getByRole('textbox', { name: en.Message }).fill('Please call me.');
  expect(await keptRequests(page)).toEqual([]);

  await form(page).getByRole('button', { name: en.R_submit }).click();
  await expect(page.getByTestId('snack-bar')).toContainText(en.Submitted_Successfully);
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  expect(await keptRequests(page)).toMatchObject([
    {
      company: 'Talvora Trading',
      contact_person: 'Mona Farouk',
      phone: '+971 50 000 0000',
      email: 'mona@example.com',
      details: 'Please call me.',
      country: 'AE',
    },
  ]);
  expect(String((await keptRequests(page))[0].type)).toBe('3');

  // Opened again, the form starts empty with the first type.
  await page.getByText(en.Contact_us, { exact: true }).click();
  await expect(chooser(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('contact-type-selector')).toHaveText(en.To_add_my_company_offers);
  await expect(form(page).getByLabel(en.Company_Name)).toHaveValue('');
});

test('suggestions page: no company or phone, two types, the name checked first; sent with type 2', async ({
  page,
}) => {
  await openForm(page, en.Suggestions);
  await expect(form(page).getByRole('heading', { name: en.Suggestions })).toBeVisible();
  await expect(form(page).getByText(en.Lets_make_this_app)).toBeVisible();
  await expect(typeRows(page)).toHaveText([en.To_correct_a_wrong_information, en.To_give_a_suggestion]);
  expect((await chooser(page).boundingBox())?.height).toBeCloseTo(250, 0);
  await chooser(page).getByRole('button', { name: en.To_give_a_suggestion }).click();
  await expect(form(page).getByLabel(en.Company_Name)).toHaveCount(0);
  await expect(form(page).getByLabel(en.Phone_number)).toHaveCount(0);

  await expectRefusal(page, en.Please_enter_name);
  await form(page).getByLabel(en.Name, { exact: true }).fill('Omar Harbi');
  await form(page).getByLabel(en.Email).fill('omar@example.com');
  await form(page).getByRole('button', { name: en.R_submit }).click();
  await expect(page.getByTestId('snack-bar')).toContainText(en.Submitted_Successfully);
  await expect(form(page)).toHaveCount(0);
  expect(await keptRequests(page)).toMatchObject([
    { company: '', phone: '', contact_person: 'Omar Harbi', email: 'omar@example.com' },
  ]);
  expect(String((await keptRequests(page))[0].type)).toBe('2');
});

test('offline the form stays open and filled, with an error; back online it is sent', async ({ page }) => {
  await openForm(page, en.Contact_us);
  await expect(chooser(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(chooser(page)).toBeHidden();
  await form(page).getByLabel(en.Company_Name).fill('Talvora Trading');
  await form(page).getByLabel(en.Name, { exact: true }).fill('Mona Farouk');
  await form(page).getByLabel(en.Email).fill('mona@example.com');
  await form(page).getByRole('textbox', { name: en.Message }).fill('Offline first');

  await page.context().setOffline(true);
  await form(page).getByRole('button', { name: en.R_submit }).click();
  await expect(page.getByRole('status')).toHaveText(en.SF_contact_send_failed);
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByLabel(en.Company_Name)).toHaveValue('Talvora Trading');
  await expect(form(page).getByLabel(en.Email)).toHaveValue('mona@example.com');
  await expect(form(page).getByRole('textbox', { name: en.Message })).toHaveValue('Offline first');

  await page.context().setOffline(false);
  await form(page).getByRole('button', { name: en.R_submit }).click();
  await expect(form(page)).toHaveCount(0);
  expect(await keptRequests(page)).toMatchObject([{ details: 'Offline first', company: 'Talvora Trading' }]);
});

test.describe('contact pages, looked at', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`contact and suggestions pages, ${look}`, async ({ page }) => {
      const t = texts(language);
      for (const [row, name] of [
        [t.Contact_us, 'contact'],
        [t.Suggestions, 'suggestions'],
      ]) {
        await openForm(page, row, { language, dark });
        const sheet = page.getByRole('dialog', { name: t.I_would_like });
        await expect(sheet).toBeVisible();
        await snap(page, `contact_us_${name}_chooser_${look}`, { settleMs: 400 });
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
        await form(page)
          .getByLabel(t.Name, { exact: true })
          .fill(language === 'ar' ? 'منى فاروق' : 'Mona Farouk');
        await snap(page, `contact_us_${name}_${look}`, { settleMs: 300 });
      }
    });
  }
});
