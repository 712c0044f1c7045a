/*
 * Drives the loyalty card screens through three journeys: a template card with a photo, a generic
 * card whose number comes from the camera, and a card edited while offline. Each test registers
 * its own user over HTTP, seeds that session into the page and then works through the UI,
 * comparing what the screen shows with what `heldCards` reports for the account. The locator
 * helpers look elements up afresh on use, so they stay valid across navigation. Within a test the
 * steps build on the card saved earlier, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fakeCameraLaunchOptions } from './support/fake_camera';
import {
  galleryPhoto,
  heldCards,
  openProfileEntry,
  photoSize,
  photoStatus,
  pickPhoto,
  readCode128,
} from './support/cards';
import { registerUser, seedSignedIn } from './support/shopping_lists';

/**
 * One constant feeds the fake camera and the expectations on the field, the saved card and its
 * barcode, so the printed and expected values cannot drift apart.
 */
const filmedNumber = 'KC-77882';

// The camera films a printed Code 128 of `filmedNumber`; only the scan journey opens it.
test.use({ launchOptions: fakeCameraLaunchOptions(filmedNumber), actionTimeout: 5000 });

const listScreen = (page: Page) => page.getByTestId('loyalty-card-list-screen');
const cards = (page: Page) => page.getByTestId('loyalty-cards');
const details = (page: Page) => page.getByTestId('loyalty-card-details');
const templates = (page: Page) => page.getByTestId('loyalty-template-list-screen');
/**
 * Without `exact` the label match is a case-insensitive substring match, which a control labelled
 * "Scan card number" would satisfy as well.
 */
const numberField = (page: Page) => details(page).getByLabel('Card Number', { exact: true });
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Returns once the list is on screen, so callers can use its buttons straight away.
 */
async function openCardList(page: Page) {
  await openProfileEntry(page, /^Loyalty card/);
  await expect(listScreen(page)).toBeVisible();
}

/** A new account on this worker's server, signed in on the device; it starts without cards. */
async function newUser(page: Page, name: string) {
  // 'Card Owner' becomes `card-owner`; the time in milliseconds and up to five random base-36
  // characters follow, so parallel workers and repeated runs do not register the same account
  // twice.
  const email = `${name.toLowerCase().replace(/\W+/g, '-')}-${Date.now()}-${Math.random().toString(36).slice(2, 7)}@example.com`;
  // Registration comes first because seeding needs the session it returns; tests later use that
  // session's `email` and `key` to ask the server about the account.
  const session = await registerUser(page.request, name, email);
  await seedSignedIn(page, session);
  return session;
}

/** From the list's "Add Card" through a template tile to its new card's details. */
async function startCardFrom(page: Page, template: string) {
  await listScreen(page).getByRole('button', { name: 'Add Card' }).click();
  await templates(page)
    .getByRole('button', { name: `Add a ${template} card` })
    .click();
  // Waiting for edit mode means the form is ready for typing; the same details screen reports
  // `view` when a saved card is opened.
  await expect(details(page)).toHaveAttribute('data-mode', 'edit');
}

/** Turns a listed card over and reads its drawn barcode once the turn has settled. */
async function barcodeOf(card: ReturnType<Page['getByRole']>) {
  // A card already showing its back is not clicked, so the helper works whichever face an earlier
  // step left up.
  if ((await card.getAttribute('data-face')) !== 'back') await card.click();
  const strip = card.getByTestId('card-barcode-strip');
  let read: string[] = [];
  // A picture taken in mid-turn may decode to nothing, so each try takes a new screenshot until
  // exactly one code is read. The callback stores its result in `read`, which therefore holds the
  // successful try afterwards.
  await expect
    .poll(async () => (read = await readCode128(await strip.screenshot({ animations: 'disabled' }))))
    .toHaveLength(1);
  return read[0];
}

test('a template card with a typed number and a cropped photo: saved with its photo, its barcode reads back, edited, deleted after the confirmation', async ({
  page,
}) => {
  const owner = await newUser(page, 'Card Owner');
  await openCardList(page);
  await startCardFrom(page, 'Creek Pharmacy');
  await details(page).getByLabel('Loyalty Name').fill('Card Owner');
  await numberField(page).fill('CP-2026-0042');
  // The picture is square, 800 by 800, so the ratio check further down cannot pass unless cropping
  // really happened.
  await pickPhoto(
    page,
    details(page).getByRole('button', { name: 'Add Front Image' }),
    await galleryPhoto(page, '#0b6e4f', 800, 800),
  );
  // The cropped photo takes the slot; the back stays empty.
  await expect(details(page).locator('img[src^="blob:"]')).toHaveCount(1);
  await expect(details(page).getByRole('button', { name: 'Add Back Image' })).toBeVisible();
  await details(page).getByRole('button', { name: 'Save', exact: true }).click();
  // Saving a new card leads back to the templates, hence the extra step back to reach the list.
  // Updating an existing card goes to the list directly.
  await expect(templates(page)).toBeVisible();
  await page.goBack();

  // The locator matches on template title and loyalty name. The later edit changes just the
  // number, so `saved` keeps pointing at this card until it is deleted.
  const saved = cards(page).getByRole('button', { name: 'Creek Pharmacy, Card Owner' });
  await expect(saved).toContainText('CP-2026-0042');
  expect(await barcodeOf(saved)).toBe('CP-2026-0042');

  const [held] = (await heldCards(page.request, owner.email)).loyalty_cards;
  expect(held).toMatchObject({ card_number: 'CP-2026-0042', back_image: '' });
  const photo = String(held.front_image);
  expect(photo).toMatch(/^uploads\/cards\/[0-9a-f]{32}\.(jpg|png|webp)$/);
  // The square picture was cropped to the card's 3:2.
  const { width, height } = await photoSize(page, owner, photo);
  // One digit of precision accepts a difference below 0.05: 800 by 533 gives 1.501 and passes,
  // while an uncropped square gives 1 and fails.
  expect(width / height).toBeCloseTo(1.5, 1);

  // Someone else sees none of it, and the photo is not found for them.
  const other = await registerUser(page.request, 'Other User', `other-${Date.now()}@example.com`);
  // The owner's `photoSize` call has just read this photo, so the 404 comes from who is asking and
  // not from a missing file.
  expect(await photoStatus(page.request, other, photo)).toBe(404);
  const othersList = await page.request.post('/loyalty/getuserloyaltycards', {
    headers: { authorization: `Bearer ${other.key}` },
    form: {},
  });
  expect(((await othersList.json()) as { loyalty_list: unknown[] }).loyalty_list).toEqual([]);

  await saved.getByRole('button', { name: 'View' }).click();
  await expect(details(page)).toHaveAttribute('data-mode', 'view');
  await expect(details(page).locator('img[src^="blob:"]')).toHaveCount(1);
  await details(page).getByRole('button', { name: 'Edit card' }).click();
  await numberField(page).fill('CP-2026-0099');
  await details(page).getByRole('button', { name: 'Update', exact: true }).click();
  await expect(listScreen(page)).toBeVisible();
  expect(await barcodeOf(saved)).toBe('CP-2026-0099');
  // The photo the card kept is still its own.
  expect((await heldCards(page.request, owner.email)).loyalty_cards[0].front_image).toBe(photo);

  await saved.getByRole('button', { name: 'View' }).click();
  await details(page).getByRole('button', { name: 'Delete card' }).click();
  // The button is looked up inside the dialog because the name 'Delete' also matches the "Delete
  // card" button of the details screen by substring.
  await page.getByRole('dialog', { name: 'Delete card' }).getByRole('button', { name: 'Delete' }).click();
  await expect(listScreen(page)).toBeVisible();
  await expect(saved).toHaveCount(0);
  const afterDelete = await heldCards(page.request, owner.email);
  // A deleted card's row is still returned, with `flag` 0 where a live card has 1, so the test
  // checks the flag and not an empty list.
  expect(afterDelete.loyalty_cards[0]).toMatchObject({ flag: 0 });
  expect(afterDelete.photos).toEqual([]);
  // This time the owner asks, so the 404 means the photo itself is gone.
  expect(await photoStatus(page.request, owner, photo)).toBe(404);
});

test('a generic card: a template from the "Select Template" strip, the number scanned from the camera, a cancelled scan keeps it', async ({
  page,
}) => {
  const user = await newUser(page, 'Scan User');
  await openCardList(page);
  await listScreen(page).getByRole('button', { name: 'Add Card' }).click();
  await templates(page).getByRole('button', { name: 'Add new' }).click();

  const strip = details(page).getByRole('group', { name: 'Select Template' });
  const choices = strip.getByRole('button');
  // `count()` does not wait or fail on its own; two choices are needed because the second one,
  // `nth(1)`, is picked next.
  expect(await choices.count()).toBeGreaterThanOrEqual(2);
  await choices.nth(1).click();
  await expect(choices.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The label is kept to find the chosen template's id in the server's list at the end.
  const chosen = (await choices.nth(1).getAttribute('aria-label'))!;

  await details(page).getByLabel('Loyalty Name').fill('Scan User');
  // Typing a different value first shows that the scan replaces what the field holds.
  await numberField(page).fill('typed-first');
  await details(page).getByRole('button', { name: 'Scan card number' }).click();
  await expect(numberField(page)).toHaveValue(filmedNumber);
  await expect(page.getByRole('dialog', { name: /Scan a barcode/ })).toBeHidden();

  // A camera that never starts: the scan is cancelled and the number stays.
  await page.evaluate(() => {
    // The promise never settles, so the dialog stays open long enough to press Cancel. With the
    // filmed camera the code would be read and the dialog would close by itself.
    navigator.mediaDevices.getUserMedia = () => new Promise<MediaStream>(() => undefined);
  });
  await details(page).getByRole('button', { name: 'Scan card number' }).click();
  await page
    .getByRole('dialog', { name: /Scan a barcode/ })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page.getByRole('dialog', { name: /Scan a barcode/ })).toBeHidden();
  await expect(numberField(page)).toHaveValue(filmedNumber);
  await expect(toast(page)).toHaveCount(0);

  await details(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(templates(page)).toBeVisible();
  await page.goBack();
  // The pattern is anchored at the end only, since the text before the loyalty name is a template
  // title that this test does not fix in advance.
  const saved = cards(page).getByRole('button', { name: new RegExp(`Scan User$`) });
  await expect(saved).toContainText(filmedNumber);
  expect(await barcodeOf(saved)).toBe(filmedNumber);
  // The title stays the first generic template's; the card is kept on the chosen one.
  const answer = await page.request.post('/loyalty/getuserloyaltycards', {
    headers: { authorization: `Bearer ${user.key}` },
    form: {},
  });
  const { template_list } = (await answer.json()) as {
    template_list: { idloyalty_template: number; card_name: string; type: number; country: string }[];
  };
  // Every country has generic templates of the same names: the device's is the Emirates.
  const chosenId = template_list.find(
    (t) => t.country === 'AE' && t.type === 2 && t.card_name === chosen,
  )?.idloyalty_template;
  // Stops here when no template fits the country, type and label, instead of comparing the card
  // with `undefined` below.
  expect(chosenId).toBeDefined();
  const [held] = (await heldCards(page.request, user.email)).loyalty_cards;
  expect(held).toMatchObject({ idloyalty_template: chosenId, card_number: filmedNumber });
});

test('offline: the list shows the stored card and its photo seen before; a failed save keeps the typed values, the same save succeeds online', async ({
  page,
  context,
}) => {
  const owner = await newUser(page, 'Offline User');
  await openCardList(page);
  await startCardFrom(page, 'Creek Pharmacy');
  await details(page).getByLabel('Loyalty Name').fill('Offline User');
  await numberField(page).fill('OFF-1');
  await pickPhoto(
    page,
    details(page).getByRole('button', { name: 'Add Back Image' }),
    await galleryPhoto(page, '#7b2d8e'),
  );
  await details(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(templates(page)).toBeVisible();
  await page.goBack();
  const saved = cards(page).getByRole('button', { name: 'Creek Pharmacy, Offline User' });
  // Opened once online: the server's photo is fetched and kept.
  await saved.click();
  await saved.getByRole('button', { name: 'View' }).click();
  // This wait must finish before the connection is cut; otherwise the photo might not be on the
  // device for the offline part.
  await expect(details(page).locator('img[src^="blob:"]')).toHaveCount(1);
  await page.goBack();

  await context.setOffline(true);
  // Back to the profile and in again: the list loads from the device.
  await page.goBack();
  await page
    .getByTestId('profile-screen')
    .getByRole('button', { name: /^Loyalty card/ })
    .click();
  await expect(listScreen(page)).toBeVisible();
  await expect(saved).toContainText('OFF-1');
  await saved.click();
  await saved.getByRole('button', { name: 'View' }).click();
  const photo = details(page).locator('img[src^="blob:"]');
  await expect(photo).toHaveCount(1);
  // `complete` is also true for an image that failed to load, so the natural width is what shows
  // that real pixels were decoded.
  expect(await photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await details(page).getByRole('button', { name: 'Edit card' }).click();
  await numberField(page).fill('OFF-2');
  await details(page).getByLabel('Notes').fill('typed offline');
  await details(page).getByRole('button', { name: 'Update', exact: true }).click();
  await expect(toast(page)).toHaveText('No connection. Check your internet and try again.');
  await expect(details(page)).toHaveAttribute('data-mode', 'edit');
  await expect(numberField(page)).toHaveValue('OFF-2');
  await expect(details(page).getByLabel('Notes')).toHaveValue('typed offline');

  await details(page).getByRole('button', { name: 'Delete card' }).click();
  await page.getByRole('dialog', { name: 'Delete card' }).getByRole('button', { name: 'Delete' }).click();
  // The toast of the failed update may still be showing; `last()` picks the newer one and avoids a
  // strict-mode error on two matches.
  await expect(toast(page).last()).toHaveText('No connection. Check your internet and try again.');
  await expect(details(page)).toBeVisible();
  await expect(numberField(page)).toHaveValue('OFF-2');

  await context.setOffline(false);
  // Nothing is typed again, so the number and notes found on the server come from the values kept
  // through both failures.
  await details(page).getByRole('button', { name: 'Update', exact: true }).click();
  await expect(listScreen(page)).toBeVisible();
  await expect(saved).toContainText('OFF-2');
  // `flag` 1 also shows that the delete tried offline did not take effect later.
  expect((await heldCards(page.request, owner.email)).loyalty_cards[0]).toMatchObject({
    card_number: 'OFF-2',
    notes: 'typed offline',
    flag: 1,
  });

  // Another user on this phone, whose list cannot be loaded: the owner's stored card stays hidden.
  const other = await registerUser(page.request, 'Next User', `next-${Date.now()}@example.com`);
  // The route and the event wait are both set up before the list opens: the first makes its load
  // fail, the second would miss a failure that came earlier.
  await page.route('**/loyalty/getuserloyaltycards', (route) => route.abort('internetdisconnected'));
  const failedLoad = page.waitForEvent('requestfailed', (failed) =>
    failed.url().endsWith('/loyalty/getuserloyaltycards'),
  );
  await seedSignedIn(page, other);
  await openCardList(page);
  // An empty list means nothing while loading is still under way, so the count is checked after
  // the request has failed.
  await failedLoad;
  await expect(cards(page).getByRole('button')).toHaveCount(0);
});
