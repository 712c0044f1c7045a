import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { resetAccounts, sampleAccounts } from './accounts';
import { emiratesUser, seedPreferences } from './preferences';
import { seedSessionKey, signedInPreferences } from './session';

/** A list as the stand-in server holds it (`GET /stand-in/shopping/lists`). */
export interface HeldShoppingList {
  readonly idshoppinglist: number;
  readonly share_id: string;
  readonly name: string;
  readonly role: 'owner' | 'participant' | 'ended';
  readonly flag: number;
  readonly checked: number;
  readonly shared: number;
  readonly participants: readonly { email: string; ended: boolean }[];
  readonly items: readonly {
    item: string;
    checked: number;
    notes: string;
    flag: number;
    editedByName: string;
  }[];
}

/** Only the sample accounts and their lists on the server again. */
export const resetLists = ({ request, baseURL }: { request: APIRequestContext; baseURL?: string }) =>
  resetAccounts(request, baseURL!);

/** A live session of an account: its key and the id the server knows it by. */
export interface LiveSession {
  readonly key: string;
  readonly idlogin: number;
  readonly name: string;
  readonly email: string;
}

/** Signs an account in on the server, the way the login screen does. */
export async function startSession(request: APIRequestContext, email: string): Promise<LiveSession> {
  const account = sampleAccounts.find((sample) => sample.email === email);
  const password = account?.password ?? registeredPassword;
  const answer = await request.post('/login/userlogin', { form: { email, password, id_token: '' } });
  const info = ((await answer.json()) as { user_info?: { auth_key: string; idlogin: number; name: string } })
    .user_info;
  if (!info) throw new Error(`${email} could not sign in`);
  return { key: info.auth_key, idlogin: info.idlogin, name: info.name, email };
}

const registeredPassword = 'Third-User-2025';

/** A new account on the server (not one of the samples), signed in. */
export async function registerUser(request: APIRequestContext, name: string, email: string) {
  const answer = await request.post('/login/userregistration', {
    form: { name, email, password: registeredPassword, country: 'ae' },
  });
  expect(answer.ok()).toBe(true);
  return startSession(request, email);
}

/** The device of a returning user signed in with `session`, in English and light mode. */
export async function seedSignedIn(page: Page, session: LiveSession, language: 'en' | 'ar' = 'en') {
  await seedSessionKey(page, session.key);
  await seedPreferences(page, {
    ...emiratesUser(language, 1),
    ...signedInPreferences({
      idlogin: session.idlogin,
      email: session.email,
      name: session.name,
      avatar: '',
    }),
  });
}

/** The lists the server holds for an account. */
export async function heldLists(request: APIRequestContext, email: string): Promise<HeldShoppingList[]> {
  const answer = await request.get(`/stand-in/shopping/lists?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { lists: HeldShoppingList[] }).lists;
}

export const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const listsScreen = (page: Page) => routeOf(page, '/shopping_list_screen');
export const detailsPage = (page: Page) => routeOf(page, '/shopping_list_details');
export const listTiles = (page: Page) => listsScreen(page).getByTestId('shopping-list-tile');
export const tileNamed = (page: Page, name: string) => listTiles(page).filter({ hasText: name });
export const itemRow = (page: Page, text: string) =>
  detailsPage(page).getByTestId('shopping-item-row').filter({ hasText: text });

/** From the home screen through the account tab's card to the lists screen, signed in. */
export async function openListsScreen(page: Page) {
  await page.goto('/');
  await page.getByRole('tab').nth(4).click();
  const profile = page.getByTestId('profile-screen');
  // Until the stored session is read the profile is signed out, and the card opens the login.
  await expect(profile.getByText('Logout', { exact: true })).toBeVisible();
  await profile.getByRole('button', { name: /^Shopping lists/ }).click();
  await expect(listsScreen(page)).toBeVisible();
}

/** Types into the details page's add-item field and adds the typed text as it stands. */
export async function addFreeText(page: Page, text: string) {
  const field = detailsPage(page).getByRole('combobox', { name: 'Search' });
  await field.fill(text);
  await detailsPage(page).getByRole('button', { name: 'Add item' }).click();
  await expect(itemRow(page, text)).toBeVisible();
}

/** Back from the details page to the lists screen. */
export async function leaveDetails(page: Page) {
  await detailsPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(detailsPage(page)).toHaveCount(0);
}

declare global {
  interface Window {
    sharedThroughSheet?: ShareData[];
  }
}

/** A share sheet that keeps what it is offered, in `window.sharedThroughSheet`. */
export async function recordShareSheet(page: Page) {
  await page.addInitScript(() => {
    window.sharedThroughSheet = [];
    navigator.canShare = (data?: ShareData) => !data?.files;
    navigator.share = async (data?: ShareData) => {
      window.sharedThroughSheet!.push(data ?? {});
    };
  });
}

/** The one text offered to the recording share sheet. */
export async function sharedText(page: Page): Promise<string> {
  await page.waitForFunction(() => window.sharedThroughSheet?.length === 1);
  return page.evaluate(() => window.sharedThroughSheet![0].text ?? '');
}

/** Switches the details page's live updates on. */
export async function turnLiveUpdateOn(page: Page) {
  await detailsPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('switch', { name: 'Live Update' }).check();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/** A form post to the server under a session's key, as the app sends it. */
export function postAs(
  request: APIRequestContext,
  session: LiveSession,
  path: string,
  form: Record<string, string | number>,
) {
  return request.post(path, { form, headers: { authorization: `Bearer ${session.key}` } });
}

/** The fields of `shopping/addshoppinglist` for a held list, with `changes` over them. */
export function listForm(list: HeldShoppingList, changes: Record<string, string | number> = {}) {
  return {
    idshoppinglist: list.idshoppinglist,
    name: list.name,
    checked: list.checked,
    remind_date: '',
    idcompany: 0,
    shoppingItemJson: JSON.stringify(list.items),
    shared: list.shared,
    share_id: list.share_id,
    type: 1,
    flag: list.flag,
    ...changes,
  };
}
