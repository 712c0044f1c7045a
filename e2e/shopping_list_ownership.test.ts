/*
 * Checks who may change, join, delete or see a shopping list, partly by posting straight to the
 * server and partly by driving the app. The first test uses posts alone; the second mixes Omar's
 * taps with Mona's posts; the third hands one browser from Mona to Omar while a list of hers is
 * still unsent. What the server holds is read back through heldLists, so a screen that merely
 * looks right does not pass. The tests share the server's sample lists and start by resetting
 * them.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  addFreeText,
  detailsPage,
  heldLists,
  leaveDetails,
  listForm,
  listsScreen,
  listTiles,
  openListsScreen,
  postAs,
  registerUser,
  seedSignedIn,
  startSession,
  tileNamed,
  resetLists,
} from './support/shopping_lists';

test.use({ actionTimeout: 5000 });

// The worker's server is shared with other files: each test starts from and leaves the sample lists.
test.beforeEach(resetLists);
test.afterEach(resetLists);

const mona = 'mona@example.com';
const omar = { email: 'omar@example.com', password: 'Omar-Harbi-2025' };

test("another user's posts cannot change or join Mona's lists", async ({ request }) => {
  const rania = await registerUser(request, 'Rania Saleh', 'rania.saleh@example.com');
  const before = await heldLists(request, mona);
  const weekly = before.find((list) => list.name === 'Weekly groceries')!;
  const unshared = before.find((list) => list.shared === 0)!;
  // The `!` above only satisfies the type checker. This line makes a sample set without an
  // unshared list fail here, not later as an error on share_id.
  expect(unshared).toBeDefined();

  // Both posts are already running once the array is built. Their order does not matter, because
  // both must be refused and so neither may change what the other meets.
  const attempts = [
    postAs(request, rania, '/shopping/addshoppinglist', listForm(weekly, { name: 'Taken', flag: 0 })),
    postAs(request, rania, '/shopping/getshoppinglistupdate', {
      share_id: unshared.share_id,
      shoppingItemJson: JSON.stringify([
        { item: 'Stolen', checked: 0, idcategory: 1, notes: '', type: 1, flag: 1 },
      ]),
    }),
  ];
  for (const answer of await Promise.all(attempts)) {
    expect(answer.status()).toBe(403);
    expect(await answer.json()).toMatchObject({ success_2: 0, error: 'not_allowed' });
  }
  // A fetch naming the unshared list joins nothing; one sending Mona's list under its id is refused.
  const fetched = await postAs(request, rania, '/shopping/getlatestshoppinglist', {
    shoppingGson: JSON.stringify([listForm(weekly, { name: 'Taken' })]),
    shared_list: JSON.stringify([unshared.share_id]),
  });
  expect(await fetched.json()).toMatchObject({ shopping_list: [], refused: [weekly.idshoppinglist] });
  // Comparing the whole answer with the earlier one also catches side effects that no status
  // reveals, such as a renamed list or Rania among the participants.
  expect(await heldLists(request, mona)).toEqual(before);
});

test("Omar's delete ends only his part; Mona's delete takes the list from Omar", async ({
  page,
  request,
}) => {
  const omarSession = await startSession(request, omar.email);
  const monaSession = await startSession(request, mona);
  // Mona shares her second list too, and Omar joins it by its id.
  const ration = (await heldLists(request, mona)).find((list) => list.name === 'राशन सूची')!;
  // The share has to reach the server before Omar's fetch: as the test above shows, naming an
  // unshared list joins nothing.
  await postAs(request, monaSession, '/shopping/addshoppinglist', listForm(ration, { shared: 1 }));
  await postAs(request, omarSession, '/shopping/getlatestshoppinglist', {
    shoppingGson: '[]',
    shared_list: JSON.stringify([ration.share_id]),
  });

  await seedSignedIn(page, omarSession);
  await openListsScreen(page);
  // Weekly groceries, the list just joined and مقاضي رمضان. The two deletes below take away the
  // first two, which leaves one tile at the end.
  await expect(listTiles(page)).toHaveCount(3);
  await tileNamed(page, 'Weekly groceries').getByText('Weekly groceries').click();
  await detailsPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(tileNamed(page, 'Weekly groceries')).toHaveCount(0);
  // The tile can go before the server has the delete, so the server is polled. Mona's list must
  // stay live (flag 1) with Omar's part marked as ended.
  await expect
    .poll(async () => (await heldLists(request, mona)).find((list) => list.name === 'Weekly groceries'))
    .toMatchObject({ flag: 1, participants: [{ email: omar.email, ended: true }] });

  const deleted = await postAs(
    request,
    monaSession,
    '/shopping/addshoppinglist',
    listForm(ration, { shared: 1, flag: 0 }),
  );
  // The delete must have succeeded before the lists are opened again; otherwise Omar's fetch could
  // still bring the list.
  expect(deleted.ok()).toBe(true);
  await openListsScreen(page);
  // An array checks the number of tiles as well as their text, so a leftover second tile fails.
  await expect(listTiles(page)).toHaveText([/مقاضي رمضان/]);
});

test('after a logout the next user sees nothing of the first, and her pending list is not sent under his key', async ({
  context,
  page,
  request,
}) => {
  // Filled by the listener below for the whole test, so it holds the requests of both users in one
  // sequence. The listener is attached before the first page load so that none is missed.
  const sent: Request[] = [];
  page.on('request', (sentRequest) => {
    if (sentRequest.url().includes('/shopping/')) sent.push(sentRequest);
  });
  const monaSession = await startSession(request, mona);
  await seedSignedIn(page, monaSession);
  await openListsScreen(page);
  await expect(listTiles(page)).toHaveCount(2);
  await listsScreen(page).getByRole('button', { name: 'Add' }).click();
  await expect(detailsPage(page)).toBeVisible();
  // The network goes once the new list's page is open, so the item added next cannot reach the
  // server.
  await context.setOffline(true);
  await addFreeText(page, 'Surprise cake');
  await leaveDetails(page);
  // The mark shows that the list is waiting unsent. Logging out before it appears would not test a
  // pending list.
  await expect(tileNamed(page, 'List 3').getByTestId('sync-error')).toHaveCount(1);

  await listsScreen(page).getByRole('button', { name: 'Back' }).click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'OK' }).click();
  // Back online only after the logout. Reconnecting earlier could send the list under Mona's key
  // while she is still signed in.
  await context.setOffline(false);
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Username').fill(omar.email);
  await login.getByLabel('Password').fill(omar.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab').nth(4).click();
  await profile.getByRole('button', { name: /^Shopping lists/ }).click();
  await expect(listTiles(page)).toHaveText([/Weekly groceries/, /مقاضي رمضان/]);

  // Only Mona's own key carried her list (the tries while offline); Omar's fetches went without it.
  const keyOf = (sentRequest: Request) => sentRequest.headers().authorization;
  // postData() is null for a request without a body, hence the empty string.
  const carrying = sent.filter((sentRequest) => (sentRequest.postData() ?? '').includes('Surprise'));
  // Comparing arrays of keys makes a failure print the wrong key. With two carrying requests, both
  // sides hold Mona's key twice.
  expect(carrying.map(keyOf)).toEqual(carrying.map(() => `Bearer ${monaSession.key}`));
  // Proves that requests under another key were recorded at all, so the check above also had
  // Omar's traffic to look through.
  expect(sent.filter((sentRequest) => keyOf(sentRequest) !== `Bearer ${monaSession.key}`)).not.toHaveLength(
    0,
  );
  expect((await heldLists(request, omar.email)).map((list) => list.name)).not.toContain('List 3');
});
