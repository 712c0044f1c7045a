import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emiratesUser, seedPreferences } from './support/preferences';
import { looks, snap } from './support/screenshots';
import { liveSessionKey, monaFarouk, seedSessionKey, signedInPreferences } from './support/session';

const texts = (language: 'en' | 'ar') =>
  JSON.parse(readFileSync(`assets/translations/${language}.json`, 'utf8')) as Record<string, string>;

const template = (id: number, name: string, type = 1) => ({
  idloyalty_template: id,
  card_name: name,
  image_url: `uploads/templates/template_${id}.png`,
  country: 'AE',
  type,
  flag: 1,
});
const card = (
  id: number,
  templateId: number,
  title: string,
  name: string,
  number: string,
  edited: string,
) => ({
  idloyalty_card: id,
  idloyalty_template: templateId,
  idlogin: monaFarouk.idlogin,
  name,
  card_name: title,
  front_image: id === 3 ? 'uploads/cards/front_3.jpg' : '',
  back_image: '',
  card_number: number,
  barcode_number: '',
  barcode_type: '',
  notes: id === 3 ? 'Points expire in December' : '',
  flag: 1,
  LastEditDate: edited,
});

/** The user's cards as the server lists them: three on two templates, one on a generic one. */
const cardList = {
  loyalty_list: [
    card(3, 11, 'Lulu Happiness', 'Mona Farouk', '6291100000016', '2026-12-20 10:00:00'),
    card(2, 12, 'Carrefour Share', 'منى فاروق', '4006381333931', '2026-12-10 10:00:00'),
    card(1, 20, 'City Gym', 'Mona F.', 'GYM-2045', '2026-11-01 10:00:00'),
  ],
  template_list: [
    template(11, 'Lulu Happiness'),
    template(12, 'Carrefour Share'),
    template(13, 'Emirates Skywards'),
    template(14, 'Noon VIP'),
    template(20, 'Generic blue', 2),
    template(21, 'Generic green', 2),
  ],
  category_list: [],
  success: 1,
  message: '',
};

async function openCardList(page: Page, language: 'en' | 'ar', dark: boolean) {
  await page.route('**/loyalty/getuserloyaltycards', (route) => route.fulfill({ json: cardList }));
  await seedSessionKey(page, await liveSessionKey(page, monaFarouk.email));
  await seedPreferences(page, {
    ...emiratesUser(language, dark ? 2 : 1),
    ...signedInPreferences(monaFarouk),
  });
  await page.goto('/');
  await page.getByRole('tab').nth(4).click();
  await page
    .getByTestId('profile-screen')
    .getByRole('button', { name: new RegExp(`^${texts(language).loyalty_card}`) })
    .click();
  await expect(page.getByTestId('loyalty-card-list-screen')).toBeVisible();
  await expect(
    page.getByTestId('loyalty-cards').getByRole('button', { name: 'Lulu Happiness' }),
  ).toBeVisible();
}

/** Waits for every picture in view to have loaded (or failed). */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));

test.describe('loyalty card screens', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`list, grid, templates and both details modes, ${look}`, async ({ page }) => {
      const t = texts(language);
      await openCardList(page, language, dark);
      const list = page.getByTestId('loyalty-card-list-screen');
      const cards = page.getByTestId('loyalty-cards');
      await picturesLoaded(page);
      await snap(page, `loyalty_list_${look}`);

      await cards.getByRole('button', { name: 'Lulu Happiness' }).click();
      await snap(page, `loyalty_list_back_${look}`, { settleMs: 600 });

      await list.getByRole('button', { name: t.LC_show_grid }).click();
      await expect(cards).toHaveAttribute('data-view', 'grid');
      await picturesLoaded(page);
      await snap(page, `loyalty_grid_${look}`, { settleMs: 300 });
      await list.getByRole('button', { name: t.LC_show_list }).click();

      await list.getByRole('button', { name: t.LC_add_card }).click();
      const templates = page.getByTestId('loyalty-template-list-screen');
      await expect(templates.getByTestId('template-item')).toHaveCount(6);
      await picturesLoaded(page);
      await snap(page, `loyalty_templates_${look}`);

      await templates.getByRole('button', { name: t.LC_add_new }).click();
      const details = page.getByTestId('loyalty-card-details');
      await expect(details.getByRole('group', { name: t.LC_select_template })).toBeVisible();
      await details.getByRole('button', { name: 'Generic green' }).click();
      await details.getByLabel(t.LC_loyalty_name).fill(language === 'ar' ? 'منى فاروق' : 'Mona Farouk');
      await details.getByLabel(t.LC_card_number, { exact: true }).fill('4006381333931');
      await picturesLoaded(page);
      await snap(page, `loyalty_details_new_${look}`);

      await page.goBack();
      await page.goBack();
      await expect(list).toBeVisible();
      const lulu = cards.getByRole('button', { name: 'Lulu Happiness' });
      await lulu.click();
      await lulu.getByRole('button', { name: t.LC_view }).click();
      await expect(details).toHaveAttribute('data-mode', 'view');
      await picturesLoaded(page);
      await snap(page, `loyalty_details_view_${look}`, { settleMs: 300 });
      await details.getByRole('button', { name: t.LC_edit_card }).click();
      await expect(details).toHaveAttribute('data-mode', 'edit');
      await snap(page, `loyalty_details_edit_${look}`, { settleMs: 300 });
    });
  }
});
