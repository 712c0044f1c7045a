/*
 * Takes a signed-in user through shopping lists in the app and compares the screen with what the
 * server holds. A test starts a session, seeds it into the page, opens the lists screen, edits
 * inside a list's details and leaves them again; `heldLists` then reads the server's side. The
 * first journey covers editing, a reload, search and sorting with a network, the second the same
 * store without one. Both use the same account, so the resets around each test are what keep the
 * counts of lists true.
 */
import { untilWorkerServes } from './support/service_worker';
import { expect, test } from './support/fixtures';
import {
  addFreeText,
  detailsPage,
  heldLists,
  itemRow,
  leaveDetails,
  listsScreen,
  listTiles,
  openListsScreen,
  seedSignedIn,
  startSession,
  tileNamed,
  resetLists,
} from './support/shopping_lists';

// Without this limit a click or fill on a missing element would wait until the whole test runs out
// of time.
test.use({ actionTimeout: 5000 });

// The worker's server is shared with other files: each test starts from and leaves the sample lists.
test.beforeEach(resetLists);
test.afterEach(resetLists);

const mona = 'mona@example.com';

test('a new list: items from a suggestion and free text, edited, renamed, kept by a reload; grid, search and sorts', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await startSession(request, mona));
  await openListsScreen(page);
  // The two sample lists are the base for later numbers: the new list is called 'List 3' and the
  // tiles become three.
  await expect(listTiles(page)).toHaveCount(2);

  await listsScreen(page).getByRole('button', { name: 'Add' }).click();
  await expect(detailsPage(page)).toBeVisible();
  await expect(detailsPage(page).getByRole('heading', { level: 1 })).toHaveText('List 3');

  const field = detailsPage(page).getByRole('combobox', { name: 'Search' });
  await field.fill('yog');
  await page.getByRole('option', { name: 'Yoghurt' }).click();
  await expect(itemRow(page, 'Yoghurt')).toBeVisible();
  await addFreeText(page, 'هيل مطحون');
  await addFreeText(page, 'Saffron');
  await addFreeText(page, 'Charcoal');

  await itemRow(page, 'Yoghurt').getByRole('checkbox').check();
  await itemRow(page, 'هيل مطحون').getByRole('button', { name: 'هيل مطحون' }).click();
  // A locator is looked up afresh at each use, so this one serves the notes dialog here and the
  // rename dialog further down.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill('200 g');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(itemRow(page, 'هيل مطحون')).toContainText('200 g');
  // Saffron goes and comes back; Charcoal goes for good.
  for (const text of ['Saffron', 'Charcoal'])
    await itemRow(page, text).getByRole('button', { name: 'Remove' }).click();
  // Restoring and deleting for good are offered on removed items, so both items had to be removed
  // first.
  await itemRow(page, 'Saffron').getByRole('button', { name: 'Restore' }).click();
  await itemRow(page, 'Charcoal').getByRole('button', { name: 'Delete for good' }).click();
  await expect(itemRow(page, 'Charcoal')).toHaveCount(0);
  // Four items were added and Charcoal is gone, which leaves three; only Yoghurt is ticked. The
  // tile later shows the same as '(1 / 3) completed'.
  await expect(detailsPage(page).getByTestId('completed-count')).toHaveText('1');
  await expect(detailsPage(page).getByTestId('total-count')).toHaveText('3');

  await detailsPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  await dialog.getByRole('textbox').fill('Spices');
  await dialog.getByRole('button', { name: 'Rename' }).click();
  await expect(detailsPage(page).getByRole('heading', { level: 1 })).toHaveText('Spices');
  await leaveDetails(page);

  const spices = tileNamed(page, 'Spices');
  await expect(spices).toContainText('(1 / 3) completed');
  await expect(spices.getByTestId('sync-error')).toHaveCount(0);
  // Polled because the server may get the edits after the screen shows them. Charcoal is gone from
  // the screen but still held, with flag 2, while the items in use have flag 1.
  await expect
    .poll(async () => {
      // Until the server knows the list under its new name this yields an empty array, so the poll
      // tries again instead of throwing.
      const items = (await heldLists(request, mona)).find((list) => list.name === 'Spices')?.items ?? [];
      // Sorted by name so that the comparison doesn't depend on the order in which the server
      // returns items; the Arabic item comes after the Latin ones. The spread sorts a copy.
      return [...items].sort((a, b) => a.item.localeCompare(b.item, 'en'));
    })
    .toEqual([
      expect.objectContaining({ item: 'Charcoal', flag: 2 }),
      expect.objectContaining({ item: 'Saffron', flag: 1 }),
      expect.objectContaining({ item: 'Yoghurt', checked: 1, flag: 1 }),
      expect.objectContaining({ item: 'هيل مطحون', notes: '200 g', flag: 1 }),
    ]);

  // The screen is opened anew, so the counts and notes below must come from what was kept, not
  // from the state of the earlier page.
  await openListsScreen(page);
  await expect(spices).toContainText('(1 / 3) completed');
  await expect(listTiles(page)).toHaveCount(3);
  await spices.getByText('Spices').click();
  await expect(itemRow(page, 'هيل مطحون')).toContainText('200 g');
  await expect(itemRow(page, 'Yoghurt').getByRole('checkbox')).toBeChecked();
  await expect(itemRow(page, 'Charcoal')).toHaveCount(0);
  await leaveDetails(page);

  // An item's word finds its list; the grid shows the items; the sorts order by tick and by age.
  const search = listsScreen(page).getByRole('combobox', { name: 'Search' });
  await search.fill('saff');
  await listsScreen(page).getByRole('option', { name: 'Saffron' }).click();
  // An array of one pattern demands exactly one tile, so the other lists must be filtered out.
  await expect(listTiles(page)).toHaveText([/Spices/]);
  await listsScreen(page).getByRole('button', { name: 'Clear' }).click();
  await listsScreen(page).getByRole('button', { name: 'Grid view' }).click();
  await expect(spices.getByTestId('tile-items')).toContainText('Yoghurt ✓');
  await expect(spices.getByTestId('tile-items')).not.toContainText('Charcoal');
  // Ticking the list's own box makes its place predictable: first under 'Completed' and last under
  // 'Pending'. As the newest list it is last under 'Oldest' and first under 'Latest'.
  await spices.getByRole('checkbox').check();
  const sortBy = async (label: string) => {
    await listsScreen(page).getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('menuitemradio', { name: label }).click();
  };
  await sortBy('Completed');
  await expect(listTiles(page).first()).toContainText('Spices');
  await sortBy('Pending');
  await expect(listTiles(page).last()).toContainText('Spices');
  await sortBy('Oldest');
  await expect(listTiles(page).last()).toContainText('Spices');
  await sortBy('Latest');
  await expect(listTiles(page).first()).toContainText('Spices');
});

test.describe('offline', () => {
  // The offline worker serves the app for the reload without a network.
  test.use({ serviceWorkers: 'allow' });

  test('a new list and edits to another wait on the device, marked, and go by themselves once online', async ({
    context,
    page,
    request,
  }) => {
    await seedSignedIn(page, await startSession(request, mona));
    await openListsScreen(page);
    await expect(listTiles(page)).toHaveCount(2);
    // The worker must be serving the page before the network goes, or the reload below would have
    // nothing to load from.
    await untilWorkerServes(page);

    await context.setOffline(true);
    await listsScreen(page).getByRole('button', { name: 'Add' }).click();
    await addFreeText(page, 'Rice');
    await leaveDetails(page);
    await tileNamed(page, 'Weekly groceries').getByText('Weekly groceries').click();
    await itemRow(page, 'Bread').getByRole('checkbox').check();
    await leaveDetails(page);
    const marked = listsScreen(page).getByTestId('sync-error');
    // Two marks: one for the new list and one for the edited list. The other sample list is
    // untouched and stays unmarked.
    await expect(marked).toHaveCount(2);

    // Opened again while still offline, the screen can only take the new list, the edits and the
    // marks from the device.
    await openListsScreen(page);
    await expect(marked).toHaveCount(2);
    await expect(tileNamed(page, 'List 3')).toContainText('(0 / 1) completed');
    // Bread's tick makes two of the five; the new list has only Rice, not ticked, hence '(0 / 1)'.
    await expect(tileNamed(page, 'Weekly groceries')).toContainText('(2 / 5) completed');

    await context.setOffline(false);
    // Nothing is tapped after the network returns, so the marks can go only if the app sends the
    // changes by itself.
    await expect(marked).toHaveCount(0);
    // Read once without polling: the marks are gone by now, which is taken to mean that the server
    // has the changes.
    const held = await heldLists(request, mona);
    expect(held.find((list) => list.name === 'List 3')?.items).toEqual([
      expect.objectContaining({ item: 'Rice', flag: 1 }),
    ]);
    // The sample list holds other items as well, so only Bread is looked for, whereas the new list
    // above is compared as a whole.
    expect(held.find((list) => list.name === 'Weekly groceries')?.items).toContainEqual(
      expect.objectContaining({ item: 'Bread', checked: 1 }),
    );
  });
});
