/*
 * Runs the real shopping-list repository, with its remote and local data sources, against a test
 * server that one setup starts for all the tests. Each test builds one or more devices with their
 * own store and preferences, so two users, or two devices of one user, meet only through the
 * server. Edits are made on a fetched list model, saved with updateShoppingList, and carried over
 * by later getShoppingLists calls. Results are checked both in the models a device gets back and
 * in the rows the server reports. The server's lists are reset before each test, and the stores
 * opened by a test are closed after it.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginSample, startTestServer, type TestServer } from '../../../../server/test_support';
import { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../../resources/app_config';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import type { ProductLocalDataSource } from '../../data_source/local/product_local_data_source';
import { signIn } from '../../data_source/local/shopping_list/shopping_list_fixtures';
import { ShoppingListLocalDataSourceImpl } from '../../data_source/local/shopping_list/shopping_list_local_data_source';
import { ShoppingListRemoteDataSourceImpl } from '../../data_source/remote/shopping_list/shopping_list_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { NetworkApi } from '../../network/network_api';
import { ShoppingListRepositoryImpl } from './shopping_list_repository_impl';

/**
 * A logged-in user. The key authenticates the device's requests, while id and name are stamped on
 * edits as the editor; email selects the user's rows when the server's state is read.
 */
interface Session {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly key: string;
}

/**
 * Shape of the rows read straight from the server, bypassing the repository. The answer is only
 * cast to it, not validated, so a renamed field would show up as undefined in an assertion.
 */
interface HeldList {
  name: string;
  role: string;
  flag: number;
  items: { item: string; checked: number; flag: number }[];
}

/** One device of one user: its own store, preferences and connection. */
interface Device {
  readonly repository: ShoppingListRepositoryImpl;
  readonly store: Store;
  online: boolean;
}

let server: TestServer;
let mona: Session;
let omar: Session;
let counter = 0;
const devices: Device[] = [];

async function login(email: string): Promise<Session> {
  return { ...(await loginSample(server.url, email)), email };
}

/**
 * Signs the user in to fresh in-memory preferences before the repository is built on them. The
 * product source is a stub that finds no products, and the device starts online.
 */
async function device(user: Session): Promise<Device> {
  const store = await Store.open(`shopping-stand-in-${++counter}`, getObjectBoxModel());
  const preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  await signIn(preferences, user);
  // The object has to exist before its repository, because the connectivity check reads
  // made.online at the time of each call. That is how a test switches a device offline later just
  // by setting the field. Object.assign then fills in the readonly repository.
  const made: Device = { store, online: true, repository: undefined! };
  const api = new NetworkApi({ authKeyProvider: async () => user.key });
  Object.assign(made, {
    repository: new ShoppingListRepositoryImpl(
      new ShoppingListRemoteDataSourceImpl(api),
      new ShoppingListLocalDataSourceImpl(store, preferences),
      preferences,
      { getProductsWithIds: () => [] } as unknown as ProductLocalDataSource,
      { isConnected: () => Promise.resolve(made.online) },
    ),
  });
  devices.push(made);
  return made;
}

/** The lists the server holds for the user. */
async function held(user: Session): Promise<HeldList[]> {
  const answer = await fetch(`${server.url}/stand-in/shopping/lists?email=${encodeURIComponent(user.email)}`);
  return ((await answer.json()) as { lists: HeldList[] }).lists;
}

const named = (lists: readonly ShoppingListModel[] | undefined, name: string) =>
  lists?.find((list) => list.name === name);

/** "Weekly groceries" as a fetch of `phone` gives it, items decoded when `withItems`. */
const fetchedWeekly = async (phone: Device, withItems: boolean) =>
  named((await phone.repository.getShoppingLists(withItems)).shoppingList, 'Weekly groceries')!;

/**
 * Edits the list only in memory; the caller must still pass it to updateShoppingList. The new item
 * gets the highest id plus one: ids 1 and 3 give 4. The leading 0 covers an empty list, where the
 * result is 1, and items without an id count as 0.
 */
function addItem(list: ShoppingListModel, text: string, user: Session): void {
  const items = list.shoppingItemModelListFromJson;
  const id = Math.max(0, ...items.map((item) => item.id ?? 0)) + 1;
  items.push(
    new ShoppingItemModel({ id, item: text, checked: 0, flag: 1, idcategory: 1, notes: '', type: 1 }),
  );
  list.shoppingItemJson = JSON.stringify(items.map((item) => item.toJson()));
  // Besides naming the editor and the time, this sets synced to 0, the state a list has while its
  // change has not reached the server. After a successful exchange the tests expect 1.
  Object.assign(list, { editedById: user.id, editedByName: user.name, lastEditDate: new Date(), synced: 0 });
}

beforeAll(async () => {
  // The server must be up first, since its address is needed both for the app configuration and
  // for the logins. Starting it gets a longer limit of 60 seconds.
  server = await startTestServer({ testRoutes: true });
  setAppConfigForTesting({ apiHost: server.url });
  mona = await login('mona@example.com');
  omar = await login('omar@example.com');
}, 60_000);

afterAll(async () => {
  await server.app.close();
  resetAppConfigForTesting();
});

beforeEach(async () => {
  // The tests share one server, and some of them delete "Weekly groceries" or add to it. Without
  // the reset, a later test would depend on what ran before it.
  await fetch(`${server.url}/stand-in/shopping/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: '{}',
  });
});

afterEach(async () => {
  // splice(0) hands over the devices and empties the array in one step, so the next test does not
  // close the same stores again.
  for (const made of devices.splice(0)) await made.store.close();
});

describe('the shopping-list repository against the stand-in server', { timeout: 20_000 }, () => {
  it('fetches own and shared lists with the catalogue, and a list made offline reaches the server once', async () => {
    const phone = await device(mona);
    const first = await phone.repository.getShoppingLists(true);
    expect(named(first.shoppingList, 'Weekly groceries')?.shoppingItemList.length).toBeGreaterThan(0);
    expect(first.dummyList?.find((s) => s.iddummyShoppingItem === 1)?.category).toBe('Other');

    phone.online = false;
    const party = await phone.repository.createNew('Party');
    addItem(party, 'كعك', mona);
    await phone.repository.updateShoppingList(party);
    // Offline, the list still comes back from the device itself, marked as not yet uploaded.
    expect(named((await phone.repository.getShoppingLists(false)).shoppingList, 'Party')?.synced).toBe(0);

    phone.online = true;
    // Between the offline edit and this check there is only the switch to online, so this ordinary
    // fetch is what uploads the pending list.
    const back = await phone.repository.getShoppingLists(false);
    const uploaded = back.shoppingList!.filter((list) => list.name === 'Party');
    // Comparing whole arrays also checks the count: a local copy left beside the uploaded one
    // would give two entries. The id above 0 shows that the list now has a server id.
    expect(uploaded.map((list) => [list.synced, list.idshoppinglist! > 0])).toEqual([[1, true]]);
    const onServer = (await held(mona)).filter((list) => list.name === 'Party');
    // An upload done twice would give two inner arrays here instead of one.
    expect(onServer.map((list) => list.items.map((item) => item.item))).toEqual([['كعك']]);
  });

  it('offline edits of both users of a shared list both reach the server and each other', async () => {
    const monaPhone = await device(mona);
    const omarPhone = await device(omar);
    // Both devices fetch before either goes offline, so the two edits start from the same state of
    // the list and neither knows of the other.
    const monaList = await fetchedWeekly(monaPhone, false);
    const omarList = await fetchedWeekly(omarPhone, false);
    monaPhone.online = false;
    omarPhone.online = false;
    addItem(monaList, 'Olive oil', mona);
    await monaPhone.repository.updateShoppingList(monaList);
    addItem(omarList, 'Saffron', omar);
    await omarPhone.repository.updateShoppingList(omarList);

    monaPhone.online = true;
    omarPhone.online = true;
    // Mona's device goes first, when the server does not have Saffron yet. It therefore needs the
    // second fetch below, after Omar's exchange, to see his item.
    await monaPhone.repository.getShoppingLists(false);
    await omarPhone.repository.getShoppingLists(false);
    const seenByMona = await fetchedWeekly(monaPhone, true);
    const texts = seenByMona.shoppingItemList.items.map((item) => item.item);
    // The sample list has items of its own, so only the presence of the two new ones is checked,
    // not their order or the total.
    expect(texts).toEqual(expect.arrayContaining(['Olive oil', 'Saffron']));
    expect(seenByMona.synced).toBe(1);
  });

  it("the owner's delete hides the list from the participant", async () => {
    const monaPhone = await device(mona);
    const omarPhone = await device(omar);
    // Omar must have the list at first; otherwise its absence at the end would prove nothing.
    expect(
      named((await omarPhone.repository.getShoppingLists(false)).shoppingList, 'Weekly groceries'),
    ).toBeDefined();
    const monaList = await fetchedWeekly(monaPhone, false);
    // A delete is an ordinary edit with flag 0: the list is not removed locally but saved as a
    // pending change for the server.
    Object.assign(monaList, { flag: 0, synced: 0, editedById: mona.id, editedByName: mona.name });
    await monaPhone.repository.updateShoppingList(monaList);
    await monaPhone.repository.getShoppingLists(false);

    expect(
      named((await omarPhone.repository.getShoppingLists(false)).shoppingList, 'Weekly groceries'),
    ).toBeUndefined();
  });

  it("a participant's delete ends only their part, and edits made elsewhere stay theirs as a new list", async () => {
    const monaPhone = await device(mona);
    const omarPhone = await device(omar);
    const omarTablet = await device(omar);
    await monaPhone.repository.getShoppingLists(false);
    // The tablet takes its copy before the phone ends Omar's part. That copy still has the old
    // state when it is edited further down.
    const tabletList = await fetchedWeekly(omarTablet, false);
    const omarList = await fetchedWeekly(omarPhone, false);
    Object.assign(omarList, { flag: 0, synced: 0, editedById: omar.id, editedByName: omar.name });
    await omarPhone.repository.updateShoppingList(omarList);

    expect(
      named((await omarPhone.repository.getShoppingLists(false)).shoppingList, 'Weekly groceries'),
    ).toBeUndefined();
    // For the owner the list goes on with flag 1, although the same change by the owner would have
    // hidden it from both.
    expect(
      named((await monaPhone.repository.getShoppingLists(false)).shoppingList, 'Weekly groceries')?.flag,
    ).toBe(1);
    // The server keeps the ended part as a row with its own role, while the device's fetch above
    // no longer shows it.
    expect((await held(omar)).find((list) => list.name === 'Weekly groceries')?.role).toBe('ended');

    // An edit made on another device before the part ended stays Omar's, as a list of his own.
    addItem(tabletList, 'Pistachios', omar);
    await omarTablet.repository.updateShoppingList(tabletList);
    const kept = await fetchedWeekly(omarTablet, true);
    // The name is the same as before, so the owner id is what tells the new list from Mona's.
    expect([kept.ownerId, kept.synced]).toEqual([omar.id, 1]);
    expect(kept.shoppingItemList.items.map((item) => item.item)).toContain('Pistachios');
    // Omar now has two rows of the same name: the ended part in the shared list, then the new list
    // he owns.
    expect(
      (await held(omar)).filter((list) => list.name === 'Weekly groceries').map((list) => list.role),
    ).toEqual(['ended', 'owner']);
  });

  it('a live exchange brings the other user’s tick with its change code', async () => {
    const monaPhone = await device(mona);
    const omarPhone = await device(omar);
    const monaList = await fetchedWeekly(monaPhone, true);
    const omarList = await fetchedWeekly(omarPhone, true);
    // State before either exchange, keyed by item text, which the comparison below uses as its old
    // side. Two items with the same text would collapse into one entry.
    const snapshot = new Map(monaList.shoppingItemList.items.map((item) => [item.item!, item]));

    const bread = omarList.shoppingItemList.items.find((item) => item.item === 'Bread')!;
    const ticked = { ...bread.toJson(), checked: 1, editedById: omar.id, editedByName: omar.name };
    // Only the changed item is sent, as a JSON array, not the whole list.
    await omarPhone.repository.getShoppingListUpdates(JSON.stringify([ticked]), omarList);

    // Mona sends an empty array, so the tick in the answer can only be Omar's.
    const answer = await monaPhone.repository.getShoppingListUpdates('[]', monaList);
    // Within this test the name hides the shared test server; here it is the map of items from the
    // answer.
    const server = new Map(answer.model!.shoppingItemList.items.map((item) => [item.item!, item]));
    const changes = monaPhone.repository.evaluateShoppingItemWithServer(snapshot, server);
    // The codes and lines run parallel to changedItems, so one index reads all three. If Bread
    // were not among the changes, the index would be -1 and both checks would fail on undefined.
    const breadChange = changes.changedItems.findIndex((item) => item.item === 'Bread');
    expect(changes.changeCodes[breadChange]).toBe(3);
    expect(changes.changeLines[breadChange]).toBe(`Bread - ticked by ${omar.name}\n`);
  });
});
