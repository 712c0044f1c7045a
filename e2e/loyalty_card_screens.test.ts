/*
 * Walks through the loyalty card screens in two ways. One test per look takes pictures of each
 * screen for a user who already has cards, finding buttons by the app's own translations so that
 * the same steps work in both languages. The last test registers a new account and takes one card
 * through saving, changing and deleting. Both reach the list by openCardList, after the session
 * and preferences have been seeded.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emiratesUser, seedPreferences } from './support/preferences';
import { looks, snap } from './support/screenshots';
import { liveSessionKey, monaFarouk, seedSessionKey, signedInPreferences } from './support/session';
import { registerUser, seedSignedIn } from './support/shopping_lists';

/**
 * The path is relative, so the tests have to run from the project's root folder.
 */
const texts = (language: 'en' | 'ar') =>
  JSON.parse(readFileSync(`assets/translations/${language}.json`, 'utf8')) as Record<string, string>;

/** From the profile tab to the card list, once the list shows `firstCard`. */
async function openCardList(page: Page, language: 'en' | 'ar', firstCard: string | undefined) {
  // Pass undefined as firstCard for an account without cards: the list screen is then awaited, but
  // no card.
  await page.goto('/');
  await page.getByRole('tab').nth(4).click();
  // The pattern is tied to the start only, since the button's name may go on after the title.
  await page
    .getByTestId('profile-screen')
    .getByRole('button', { name: new RegExp(`^${texts(language).loyalty_card}`) })
    .click();
  await expect(page.getByTestId('loyalty-card-list-screen')).toBeVisible();
  if (firstCard) await expect(cardsOf(page).getByRole('button', { name: firstCard }).first()).toBeVisible();
}

const cardsOf = (page: Page) => page.getByTestId('loyalty-cards');
const detailsOf = (page: Page) => page.getByTestId('loyalty-card-details');

/** Waits for every picture in view to have loaded (or failed). */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));

test.describe('loyalty card screens', () => {
  // Registers one test per pair of language and theme, and the look's name keeps their pictures
  // apart.
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`list, grid, templates and both details modes, ${look}`, async ({ page }) => {
      const t = texts(language);
      // The session key is fetched for this run and stored before the page loads, so the app
      // starts signed in.
      await seedSessionKey(page, await liveSessionKey(page, monaFarouk.email));
      await seedPreferences(page, {
        ...emiratesUser(language, dark ? 2 : 1),
        ...signedInPreferences(monaFarouk),
      });
      await openCardList(page, language, 'Gym Club');
      const list = page.getByTestId('loyalty-card-list-screen');
      await picturesLoaded(page);
      await snap(page, `loyalty_list_${look}`);

      // A tap turns the card over in place. The 600 ms settle time lets the turn finish before the
      // picture is taken.
      await cardsOf(page).getByRole('button', { name: 'Palm Grocer' }).click();
      await snap(page, `loyalty_list_back_${look}`, { settleMs: 600 });

      await list.getByRole('button', { name: t.LC_show_grid }).click();
      await expect(cardsOf(page)).toHaveAttribute('data-view', 'grid');
      await picturesLoaded(page);
      await snap(page, `loyalty_grid_${look}`, { settleMs: 300 });
      await cardsOf(page).getByRole('button', { name: 'Palm Grocer' }).click();
      await snap(page, `loyalty_grid_back_${look}`, { settleMs: 600 });
      // Back to the list view, so that the later steps on the Gym Club card start from the same
      // layout as the first ones.
      await list.getByRole('button', { name: t.LC_show_list }).click();

      await list.getByRole('button', { name: t.LC_add_card }).click();
      const templates = page.getByTestId('loyalty-template-list-screen');
      await expect(templates.getByTestId('template-item').first()).toBeVisible();
      await picturesLoaded(page);
      await snap(page, `loyalty_templates_${look}`);

      await templates.getByRole('button', { name: t.LC_add_new }).click();
      const details = detailsOf(page);
      const strip = details.getByRole('group', { name: t.LC_select_template });
      await strip.getByRole('button').nth(1).click();
      await details.getByLabel(t.LC_loyalty_name).fill(language === 'ar' ? 'منى فاروق' : 'Mona Farouk');
      await details.getByLabel(t.LC_card_number, { exact: true }).fill('4006381333931');
      await picturesLoaded(page);
      await snap(page, `loyalty_details_new_${look}`);

      // Two steps back: from the unsaved details to the templates, then to the card list.
      await page.goBack();
      await page.goBack();
      const gym = cardsOf(page).getByRole('button', { name: 'Gym Club' });
      // The View button is inside the card and is reached after the card is tapped, so the order
      // of these two clicks matters.
      await gym.click();
      await gym.getByRole('button', { name: t.LC_view }).click();
      // Waiting for the mode keeps the picture from showing the screen before it has changed.
      await expect(details).toHaveAttribute('data-mode', 'view');
      await picturesLoaded(page);
      await snap(page, `loyalty_details_view_${look}`, { settleMs: 300 });
      await details.getByRole('button', { name: t.LC_edit_card }).click();
      await expect(details).toHaveAttribute('data-mode', 'edit');
      await snap(page, `loyalty_details_edit_${look}`, { settleMs: 300 });
    });
  }

  test('a card from a template tile is saved, listed, changed and deleted after the confirmation', async ({
    page,
    request,
  }) => {
    // The time in the address makes a new account for each run, so registering doesn't clash with
    // an earlier run and the list starts empty.
    const user = await registerUser(request, 'Card Tester', `cards-${Date.now()}@example.com`);
    await seedSignedIn(page, user);
    await openCardList(page, 'en', undefined);
    await expect(cardsOf(page).getByRole('button')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add Card' }).click();
    await page.getByRole('button', { name: 'Add a Creek Pharmacy card' }).click();
    const details = detailsOf(page);
    // The tile has already chosen the template, so its name is the heading before anything is
    // typed.
    await expect(details.getByRole('heading', { level: 1 })).toHaveText('Creek Pharmacy');
    // Saving with the fields still empty must bring up the error dialog and leave the form open,
    // as the next steps fill in that same form.
    await details.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Error' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await details.getByLabel('Loyalty Name').fill('Card Tester');
    await details.getByLabel('Card Number', { exact: true }).fill('CP-1234');
    await details.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByTestId('loyalty-template-list-screen')).toBeVisible();
    // Saving returns to the templates, not to the cards, so one more step back is needed.
    await page.goBack();
    // The card's accessible name joins the template's name and the loyalty name. The locator is
    // looked up anew at each use, so it still finds the card after its number changes.
    const saved = cardsOf(page).getByRole('button', { name: 'Creek Pharmacy, Card Tester' });
    await expect(saved).toContainText('CP-1234');

    await saved.click();
    await saved.getByRole('button', { name: 'View' }).click();
    await details.getByRole('button', { name: 'Edit card' }).click();
    await details.getByLabel('Card Number', { exact: true }).fill('CP-5678');
    await details.getByRole('button', { name: 'Update', exact: true }).click();
    // Unlike a first save, an update leads straight to the card list.
    await expect(page.getByTestId('loyalty-card-list-screen')).toBeVisible();
    await expect(saved).toContainText('CP-5678');

    await saved.click();
    await saved.getByRole('button', { name: 'View' }).click();
    await details.getByRole('button', { name: 'Delete card' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete card' });
    // Cancelling must keep both the card and its details screen. The second request then goes
    // through with the deletion.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(details).toBeVisible();
    await details.getByRole('button', { name: 'Delete card' }).click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('loyalty-card-list-screen')).toBeVisible();
    // Checked after the list screen is visible, since the card would also be missing while another
    // screen is shown.
    await expect(saved).toHaveCount(0);
  });
});
