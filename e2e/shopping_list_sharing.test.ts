/*
 * Follows one list from Mona's phone to Omar's: shared by link, ticked live, then edited on both
 * while offline and merged. Each phone is a browser context of its own, with its own storage and
 * network switch, and the server is all that links them. Both page clocks are under the test's
 * control, so exchanges happen when it moves them. The order in which the phones send and fetch
 * matters throughout, because an edit shows on one only after the other has delivered it.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { expect, test, withoutSplashAds } from './support/fixtures';
import { emiratesUser, seedPreferences } from './support/preferences';
import { latestShoppingListPath } from '../src/data/data_source/remote/shopping_list/shopping_list_remote_data_source';
import {
  detailsPage,
  addFreeText,
  heldLists,
  itemRow,
  leaveDetails,
  listsScreen,
  openListsScreen,
  recordShareSheet,
  seedSignedIn,
  sharedText,
  startSession,
  tileNamed,
  turnLiveUpdateOn,
  resetLists,
} from './support/shopping_lists';

test.use({ actionTimeout: 5000 });

// The worker's server is shared with other files: each test starts from and leaves the sample lists.
test.beforeEach(resetLists);
test.afterEach(resetLists);

const mona = 'mona@example.com';
const omar = { email: 'omar@example.com', password: 'Omar-Harbi-2025' };
const ration = 'राशन सूची';
// The details page's exchange while live updates are on.
const pollIntervalMs = 5000;

/** A second phone, with the same looks as the test's own page. */
async function secondPage(browser: Browser, baseURL: string): Promise<Page> {
  // The viewport stands after the device's spread and so overrides the device's own. Blocking
  // service workers keeps requests where Playwright's network hooks can see them.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL,
    serviceWorkers: 'block',
  });
  // The context is prepared before its page exists, so the page's very first load is covered.
  await withoutSplashAds(context);
  return context.newPage();
}

test('a list shared for editing: opened by a link, ticked live, edited offline on both phones', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // Installed before the app loads, so the timers the app sets are the ones fastForward moves
  // later.
  await page.clock.install();
  await recordShareSheet(page);
  await seedSignedIn(page, await startSession(request, mona));
  await openListsScreen(page);
  await tileNamed(page, ration).getByText(ration).click();
  await detailsPage(page).getByRole('button', { name: 'Share' }).click();
  const dialog = page.getByRole('dialog', { name: 'Share' });
  await dialog.getByRole('checkbox', { name: 'Allow editing' }).check();
  await dialog.getByRole('button', { name: 'Share' }).click();
  // Takes the first unbroken run of characters that starts with http and contains share_id=,
  // dropping the text around it. Without a match the result is undefined, which the next line
  // reports.
  const link = /https?:\/\/\S+share_id=\S+/.exec(await sharedText(page))?.[0];
  expect(link).toBeDefined();

  const omarPage = await secondPage(browser, baseURL!);
  await omarPage.clock.install();
  await seedPreferences(omarPage, emiratesUser('en'));
  const linkUrl = new URL(link!);

  // Only the path and query are used, so the page opens on the test's baseURL whatever host the
  // shared link names.
  await omarPage.goto(linkUrl.pathname + linkUrl.search);
  await listsScreen(omarPage).getByRole('button', { name: 'Login' }).click();
  const login = omarPage.getByTestId('login-screen');
  await login.getByLabel('Username').fill(omar.email);
  await login.getByLabel('Password').fill(omar.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  // Omar was signed out when he followed the link. The heading shows that the share id outlived
  // the login and led him to the list itself.
  await expect(detailsPage(omarPage).getByRole('heading', { level: 1 })).toHaveText(ration);

  // Live: Mona's tick reaches Omar at his next exchange, named.
  await turnLiveUpdateOn(page);
  await turnLiveUpdateOn(omarPage);
  await itemRow(page, 'चावल').getByRole('checkbox').check();
  // The wait is set up before the clock jumps; a response that came first would be missed.
  const sent = page.waitForResponse((answer) => answer.url().endsWith('/shopping/getshoppinglistupdate'));
  await page.clock.fastForward(pollIntervalMs);
  await sent;
  // Omar's clock moves only after Mona's exchange has been answered. The other way round, his
  // exchange could return without her tick and the toast would not come.
  await omarPage.clock.fastForward(pollIntervalMs);
  await expect(omarPage.getByTestId('toast')).toContainText('चावल - ticked by Mona Farouk');
  await expect(itemRow(omarPage, 'चावल').getByRole('checkbox')).toBeChecked();

  // Both offline: Mona adds one and deletes one for good, Omar removes one and adds one.
  await page.context().setOffline(true);
  await omarPage.context().setOffline(true);
  await addFreeText(page, 'Ghee');
  // Deleting for good takes two taps: the first leaves the row in place with other buttons, the
  // second drops it. Omar stops after the first for आटा, so that row must still offer Restore at
  // the end.
  await itemRow(page, 'दाल').getByRole('button', { name: 'Remove' }).click();
  await itemRow(page, 'दाल').getByRole('button', { name: 'Delete for good' }).click();
  await leaveDetails(page);
  await itemRow(omarPage, 'आटा').getByRole('button', { name: 'Remove' }).click();
  await addFreeText(omarPage, 'Sugar');
  await leaveDetails(omarPage);

  // One phone at a time: the mark proves that edits are waiting, and its going proves that they
  // were sent. A second loop is needed because Mona's phone reconnects before Omar's edits have
  // reached the server.
  for (const phone of [page, omarPage]) {
    await expect(tileNamed(phone, ration).getByTestId('sync-error')).toHaveCount(1);
    await phone.context().setOffline(false);
    await expect(tileNamed(phone, ration).getByTestId('sync-error')).toHaveCount(0);
  }
  for (const phone of [page, omarPage]) {
    // Opened once the fetch has brought the other phone's edits: a list opened before keeps its copy.
    const fetched = phone.waitForResponse((answer) => answer.url().endsWith(`/${latestShoppingListPath}`));
    await openListsScreen(phone);
    await fetched;
    // The response arriving does not mean that the app has finished with it, so the test also
    // waits for the network to fall quiet before opening the list.
    await phone.waitForLoadState('networkidle');
    await tileNamed(phone, ration).getByText(ration).click();
    for (const text of ['Ghee', 'Sugar', 'चावल']) await expect(itemRow(phone, text)).toBeVisible();
    await expect(itemRow(phone, 'आटा').getByRole('button', { name: 'Restore' })).toBeVisible();
    await expect(itemRow(phone, 'दाल')).toHaveCount(0);
  }
  const held = (await heldLists(request, mona)).find((list) => list.name === ration);
  // The row is gone from both phones, yet the server keeps the item with flag 2. objectContaining
  // compares these two fields and ignores the rest.
  expect(held?.items).toContainEqual(expect.objectContaining({ item: 'दाल', flag: 2 }));
  // This context was made by hand, so the test closes it itself.
  await omarPage.context().close();
});
