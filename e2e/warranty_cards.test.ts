/*
 * Drives the warranty card screens through the browser and checks the outcome both on the page and
 * in what the server holds. Both tests start from a freshly registered, signed-in user, so the row
 * counts start from a known state. The first test follows a month-end purchase from date picker to
 * stored card, then changes the signed-in user on the same page to check that nothing carries
 * over. The second test loads a card with its photo online, cuts the connection, and lets a save
 * and a delete fail before repeating the save online. Locators are built from the page at use, so
 * they survive the screen changes in between.
 */
import type { Page } from '@playwright/test';
import {
  addMonths,
  differenceInCalendarMonths,
  differenceInDays,
  format,
  getDaysInMonth,
  lastDayOfMonth,
  parse,
} from 'date-fns';
import { expect, test } from './support/fixtures';
import { galleryPhoto, heldCards, openProfileEntry, photoStatus, pickPhoto } from './support/cards';
import { registerUser, seedSignedIn, type LiveSession } from './support/shopping_lists';

// Caps a click, fill or similar action at five seconds; `expect` assertions keep their own
// timeout.
test.use({ actionTimeout: 5000 });

const list = (page: Page) => page.getByTestId('warranty-list-screen');
const rows = (page: Page) => list(page).getByTestId('warranty-card');
const rowNamed = (page: Page, name: string) => rows(page).filter({ hasText: name });
const details = (page: Page) => page.getByTestId('warranty-details');
const toast = (page: Page) => page.getByTestId('toast');
const photoSlots = (page: Page) => details(page).getByTestId('warranty-photo-slot');
/**
 * Counts filled slots, whereas `photoSlots` also matches the empty ones.
 */
const shownPhotos = (page: Page) => details(page).locator('[data-testid="warranty-photo-slot"] img');

/**
 * Needs the profile screen to be showing already, as after going back from the list. It does not
 * wait for the list to appear, so callers assert on what follows.
 */
const enterWarrantyList = async (page: Page) =>
  page
    .getByTestId('profile-screen')
    .getByRole('button', { name: /^Warranty cards/ })
    .click();

async function openWarrantyList(page: Page) {
  await openProfileEntry(page, /^Warranty cards/);
  await expect(list(page)).toBeVisible();
}

async function newUser(page: Page, name: string): Promise<LiveSession> {
  const tag = `${Date.now()}-${Math.random().toString(36).slice(2, 7)}`;
  const session = await registerUser(
    page.request,
    name,
    `${name.toLowerCase().replace(/\W+/g, '-')}-${tag}@example.com`,
  );
  await seedSignedIn(page, session);
  return session;
}

/**
 * The latest 31st on or before today whose day six months on does not exist, so that the end
 * date carries into the next month (31 August → 3 March, 31 October → 1 May …).
 */
function monthEndThatCarries(today: Date): Date {
  // Needs no upper bound: the 31sts of March, May, August, October and December all qualify, so a
  // match is at most a few months back.
  for (let back = 0; ; back++) {
    // `lastDayOfMonth` gives midnight, so a 31st counts from the start of that very day. From 10
    // September 2025, 30 September fails the first test; 31 August passes, since February 2026 has
    // 28 days. A 31 July would be passed over because January has 31.
    const end = lastDayOfMonth(addMonths(today, -back));
    if (end.getDate() === 31 && end <= today && getDaysInMonth(addMonths(end, 6)) < 31) return end;
  }
}

/** Picks a day in the open date picker: back month by month to it, then OK. */
async function pickDay(page: Page, day: Date) {
  // `day` must be a local midnight and not lie after the month shown: cells are found by exact
  // timestamp, and the loop only steps backwards.
  const picker = page.getByRole('dialog');
  const monthShown = picker.getByText(/^[A-Z][a-z]+ \d{4}$/);
  await expect(monthShown).toHaveCount(1);
  const shown = await monthShown.textContent();
  // With October 2025 shown and 31 August wanted, this is 2; a day in the month shown gives 0 and
  // no clicks.
  const back = differenceInCalendarMonths(parse(shown!, 'MMMM yyyy', new Date()), day);
  for (let month = 1; month <= back; month++) {
    await picker.getByRole('button', { name: 'Previous month' }).click();
    // Waits for the month to change before the next click. `addMonths` clamps the day, so one
    // month after 31 August is 30 September and the grid name is still right.
    await expect(
      picker.getByRole('grid', { name: format(addMonths(day, back - month), 'MMMM yyyy') }),
    ).toBeVisible();
  }
  await picker.locator(`[role="gridcell"][data-timestamp="${day.getTime()}"]`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

/** A card made by the user's other device: a form post as the app sends it, without photos. */
async function postWarrantyCard(page: Page, session: LiveSession, fields: Record<string, string>) {
  // `fields` is spread last, so a caller can override any default here.
  const answer = await page.request.post('/warranty/addwarrantydetails', {
    headers: { authorization: `Bearer ${session.key}` },
    multipart: {
      idwarranty: '0',
      notes: '',
      image_one_text: '',
      image_two_text: '',
      image_three_text: '',
      ...fields,
    },
  });
  // The outcome is read from the `success` field of the body, not from the HTTP status.
  expect(((await answer.json()) as { success: number }).success).toBe(1);
}

test('two photos, a month-end purchase date and six months: the carried-over end date and days left; the "Expired" tab; another user sees none of it', async ({
  page,
}) => {
  const owner = await newUser(page, 'Warranty Owner');
  // The term ended in the past, so this card is expired on whatever day the test runs. It is
  // posted before the list opens, so that the first load brings it.
  await postWarrantyCard(page, owner, {
    name: 'Old kettle',
    purchase_date: '2023-01-15 00:00:00.000',
    warranty_term: '2024-01-15 00:00:00.000',
  });
  await openWarrantyList(page);
  await expect(rows(page)).toHaveCount(1);

  await list(page).getByRole('button', { name: 'Add', exact: true }).click();
  await details(page).getByLabel('Name').fill('Dishwasher');
  // The first and the last slot: the middle one stays empty where it is.
  await pickPhoto(page, photoSlots(page).nth(0).getByRole('button'), await galleryPhoto(page, '#1f5fa8'));
  // The first photo must be showing before the next is picked, so that the two picks do not
  // overlap.
  await expect(shownPhotos(page)).toHaveCount(1);
  await pickPhoto(page, photoSlots(page).nth(2).getByRole('button'), await galleryPhoto(page, '#a8321f'));
  await expect(shownPhotos(page)).toHaveCount(2);
  await expect(photoSlots(page).nth(1).getByRole('button', { name: 'Add Image' })).toBeVisible();

  const today = new Date();
  const bought = monthEndThatCarries(today);
  // The day after the last of the shorter month, six months on.
  const ends = lastDayOfMonth(addMonths(bought, 6));
  // Always asks for day 31 of a shorter month, which `Date` rolls over: for 31 August and a 28-day
  // February, 28 + 31 - 28 = 31, which is 3 March. For 31 October, April's 31st becomes 1 May.
  ends.setDate(ends.getDate() + 31 - getDaysInMonth(ends));
  // Whole days from now to the end date's midnight.
  const daysLeft = differenceInDays(ends, new Date());
  await details(page).getByLabel('Purchase date').click();
  await pickDay(page, bought);
  // Confirming the purchase date brings up this dialog without another click.
  await page.getByRole('dialog', { name: 'Warranty Term' }).getByRole('button', { name: '6 Months' }).click();
  await expect(details(page).getByLabel('Purchase date')).toHaveValue(format(bought, 'yyyy MMMM d'));
  await expect(details(page).getByLabel('End date')).toHaveValue(format(ends, 'yyyy MMMM d'));
  await expect(details(page).getByLabel('Validity')).toHaveValue(`Expires in ${daysLeft} days`);
  await details(page).getByRole('button', { name: 'Save' }).last().click();
  await expect(details(page)).toHaveCount(0);

  const dishwasher = rowNamed(page, 'Dishwasher');
  await expect(dishwasher.getByTestId('days-left')).toHaveText(String(daysLeft));
  // An expired card shows no number at all, not zero or a negative count.
  await expect(rowNamed(page, 'Old kettle').getByTestId('days-left')).toHaveText('');
  const held = (await heldCards(page.request, owner.email)).warranty_cards.find(
    (c) => c.name === 'Dishwasher',
  )!;
  // The server keeps the gap too: the second photo picked is stored as the third image, not moved
  // up.
  expect(held).toMatchObject({ image_two: '' });
  expect(held.image_one).toMatch(/^uploads\/cards\/[0-9a-f]{32}\./);
  expect(held.image_three).toMatch(/^uploads\/cards\/[0-9a-f]{32}\./);

  await list(page).getByRole('button', { name: 'Expired' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Old kettle');
  await list(page).getByRole('button', { name: 'Last Added' }).click();
  await expect(rows(page)).toHaveCount(2);

  await dishwasher.click();
  await expect(details(page)).toHaveAttribute('data-mode', 'view');
  await expect(shownPhotos(page)).toHaveCount(2);
  await expect(details(page).getByLabel('Validity')).toHaveValue(`Expires in ${daysLeft} days`);

  // Another user on this phone, whose list cannot be loaded: the owner's stored cards stay hidden.
  const other = await registerUser(page.request, 'Someone Else', `else-${Date.now()}@example.com`);
  await page.route('**/warranty/getwarrantycards', (route) => route.abort('internetdisconnected'));
  // Set up before navigating, so that the event cannot be missed. Awaiting it matters because a
  // count of zero would also pass before the load had even been tried.
  const failedLoad = page.waitForEvent('requestfailed', (failed) =>
    failed.url().endsWith('/warranty/getwarrantycards'),
  );
  // Same page and browser storage as the owner's, now with the other user's session over it.
  await seedSignedIn(page, other);
  await openWarrantyList(page);
  await failedLoad;
  await expect(rows(page)).toHaveCount(0);
  await page.unroute('**/warranty/getwarrantycards');
  // Leaving and entering the list again loads it once more, this time with a real answer, which
  // must be empty as well.
  const othersLoad = page.waitForResponse((answer) => answer.url().endsWith('/warranty/getwarrantycards'));
  await page.goBack();
  await enterWarrantyList(page);
  await othersLoad;
  await expect(rows(page)).toHaveCount(0);
  // The owner's photos are not found for them.
  for (const photo of [held.image_one, held.image_three]) {
    expect(await photoStatus(page.request, other, String(photo))).toBe(404);
    // The owner's 200 shows that the photo exists, so the 404 above comes from who is asking.
    expect(await photoStatus(page.request, owner, String(photo))).toBe(200);
  }
});

test('offline: the list shows the stored cards and photos seen before; a failed save or delete keeps the card and the typed values, the same save succeeds online', async ({
  page,
  context,
}) => {
  const owner = await newUser(page, 'Offline Owner');
  await openWarrantyList(page);
  await list(page).getByRole('button', { name: 'Add', exact: true }).click();
  await details(page).getByLabel('Name').fill('Television');
  await pickPhoto(page, photoSlots(page).nth(0).getByRole('button'), await galleryPhoto(page, '#2f8e4a'));
  await details(page).getByLabel('Purchase date').click();
  // Cut to midnight because `pickDay` matches the cell's timestamp exactly.
  await pickDay(page, new Date(new Date().setHours(0, 0, 0, 0)));
  await page.getByRole('dialog', { name: 'Warranty Term' }).getByRole('button', { name: '1 Year' }).click();
  await details(page).getByRole('button', { name: 'Save' }).last().click();
  await expect(details(page)).toHaveCount(0);
  // Matches by substring, so it would also find the row after the rename to `Television 55"`.
  const television = rowNamed(page, 'Television');
  const [{ image_one: photo }] = (await heldCards(page.request, owner.email)).warranty_cards;
  expect(photo).toMatch(/^uploads\/cards\//);
  // Seen once online: the server's photo is fetched and kept on the device.
  await expect(television.locator('img')).toBeVisible();

  await context.setOffline(true);
  await page.goBack();
  await enterWarrantyList(page);
  await expect(television.locator('img')).toBeVisible();
  // A broken image can still count as visible; a natural width above zero shows that the picture
  // was really decoded while offline.
  expect(await television.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(
    true,
  );

  await television.click();
  await expect(shownPhotos(page)).toHaveCount(1);
  await details(page).getByRole('button', { name: 'Edit' }).click();
  await details(page).getByLabel('Name').fill('Television 55"');
  await details(page).getByLabel('Notes').fill('bought in the sale');
  await details(page).getByRole('button', { name: 'Save' }).last().click();
  await expect(toast(page)).toHaveText(/^No connection/);
  // The failed save must leave the form open in edit mode with the typed values, as the later
  // retry saves them without retyping.
  await expect(details(page)).toHaveAttribute('data-mode', 'edit');
  await expect(details(page).getByLabel('Name')).toHaveValue('Television 55"');
  await expect(details(page).getByLabel('Notes')).toHaveValue('bought in the sale');

  await details(page).getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Warranty Card Delete Confirmation' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // The toast of the failed save may still be on screen, and an assertion on two matches would
  // fail, hence the last one.
  await expect(toast(page).last()).toHaveText(/^No connection/);
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByLabel('Name')).toHaveValue('Television 55"');

  await context.setOffline(false);
  // Saves the very form that failed before; it was neither closed nor refilled in between.
  await details(page).getByRole('button', { name: 'Save' }).last().click();
  await expect(details(page)).toHaveCount(0);
  await expect(rowNamed(page, 'Television 55"')).toContainText('bought in the sale');
  // Read from the server, so this proves that the card outlived the failed delete and took the new
  // values, not just that the page shows them.
  expect((await heldCards(page.request, owner.email)).warranty_cards[0]).toMatchObject({
    name: 'Television 55"',
    notes: 'bought in the sale',
    flag: 1,
    // The photo the edit left alone is still the card's.
    image_one: photo,
  });
});
