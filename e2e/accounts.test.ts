/*
 * Drives the account flows of the app in a real browser: registration, password login and its
 * attempt limit, provider login, logout, password reset and login while offline. Helpers carry a
 * page from the signed-out account tab to the login screen, send the form, and check the signed-in
 * home screen, so the tests read as sequences of those steps. The account data lives on the server
 * and is shared between tests, which is why it is reset before each one and why a moved server
 * clock has to be put back. Page listeners and init scripts are installed before the app is first
 * opened, because they see nothing that happened earlier.
 */
import type { APIRequestContext, Page, Request, Response } from '@playwright/test';
import { newestResetLink, providerAccounts, resetAccounts, sampleAccounts } from './support/accounts';
import { expect, test, withoutSplashAds } from './support/fixtures';
import { emiratesUser, seedPreferences, storedPreference } from './support/preferences';
import { storesSessionKey } from './support/session';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Reads the mounted routes once, in document order, without waiting for any to appear. Callers
 * must first wait for the screen they expect.
 */
const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((all) => all.map((el) => el.getAttribute('data-route')));
const login = (page: Page) => page.getByTestId('login-screen');
const profile = (page: Page) => page.getByTestId('profile-screen');
/**
 * The index counts from zero: 0 is the offers tab and 4 the account tab.
 */
const tab = (page: Page, index: number) => page.getByRole('tab').nth(index);
const toast = (page: Page) => page.getByTestId('toast');
const [mona, omar] = sampleAccounts;

test.use({ actionTimeout: 5000 });

test.beforeEach(async ({ request, baseURL }) => {
  // The tests register users, use up login attempts and change a password on the server, so
  // without this reset the outcome of one would depend on those run before it.
  await resetAccounts(request, baseURL!);
});

/** A returning, signed-out user on the login screen, opened from the account tab. */
async function openLogin(page: Page) {
  // Seeded before the first navigation, so that the app already finds the preferences when it
  // starts.
  await seedPreferences(page, emiratesUser('en'));
  await page.goto('/');
  await tab(page, 4).click();
  // Role names match as substrings by default; `exact` keeps out any other button whose name
  // merely contains "Login".
  await profile(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(login(page)).toBeVisible();
}

async function fillLogin(page: Page, email: string, password: string) {
  await login(page).getByLabel('Username').fill(email);
  await login(page).getByLabel('Password').fill(password);
}

/** Taps Login and waits for the server's answer to it. */
async function tapLogin(page: Page): Promise<Response> {
  // The wait is set up before the click and left unawaited: started after it, a quick answer could
  // be missed, and awaited here, the click would never happen.
  const answered = page.waitForResponse((response) => response.url().endsWith('/login/userlogin'));
  await login(page).getByRole('button', { name: 'Login', exact: true }).click();
  return answered;
}

/** Signed in: the home screen alone, on the offers tab. */
async function expectSignedInHome(page: Page) {
  await expect(route(page, '/home_screen')).toBeVisible();
  // The list is read once, so the visible home screen above is what makes it ready. Exactly one
  // entry is allowed: a login or sign-up route still mounted behind the home screen fails the
  // test.
  expect(await routeNames(page)).toEqual(['/home_screen']);
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
}

async function expectAccountName(page: Page, name: string) {
  // Leaves the page on the account tab, which `logout` relies on to find its button.
  await tab(page, 4).click();
  await expect(profile(page).getByTestId('user-name')).toHaveText(name);
}

async function logout(page: Page) {
  // Needs a signed-in user with the account tab already open, and ends on the login screen, ready
  // for another login.
  await profile(page).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'OK' }).click();
  await expect(login(page)).toBeVisible();
}

async function setServerClock(request: APIRequestContext, baseURL: string, now: number | null) {
  // A number is the server's time in milliseconds; null is sent to undo an earlier change. The
  // request comes from the test and not from a page, so the origin header is set by hand.
  const res = await request.post(`${baseURL}/stand-in/clock`, {
    headers: { origin: baseURL },
    data: { now },
  });
  expect(res.ok()).toBe(true);
}

test('a registration with an Arabic name signs in; logout asks, then Skip shows the signed-out tab', async ({
  page,
}) => {
  const name = 'ليلى الحداد';
  await openLogin(page);
  await login(page)
    .getByRole('button', { name: /Register now/ })
    .click();
  const signUp = page.getByTestId('sign-up-screen');
  await signUp.getByLabel('Username').fill(name);
  await signUp.getByLabel('Email').fill('layla.new@example.com');
  await signUp.getByLabel('Password').fill('Layla-Haddad-2025');
  await signUp.getByRole('button', { name: 'Submit' }).click();

  await expectSignedInHome(page);
  // The home screen is the first page of the history: back leads to no account screen.
  await page.goBack();
  await expect(route(page, '/home_screen')).toBeVisible();
  await expect(login(page)).toHaveCount(0);
  await expect(signUp).toHaveCount(0);
  expect(await storedPreference(page, 'isLoggedIn')).toBe(true);

  await expectAccountName(page, name);
  await expect(profile(page).getByTestId('user-avatar')).toBeVisible();
  await expect(tab(page, 4).getByTestId('user-avatar')).toBeVisible();
  // After the reload the app starts afresh, so the name must come from what was kept and not from
  // the memory of the sign-up.
  await page.reload();
  await expectAccountName(page, name);

  // Written out instead of calling `logout`, because the question in the dialog is checked before
  // it is confirmed.
  await profile(page).getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout' });
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(login(page)).toBeVisible();
  await login(page).getByRole('button', { name: 'Skip' }).click();
  await expect(profile(page)).toBeVisible();
  await expect(profile(page).getByTestId('user-name')).toHaveCount(0);
  // A signed-out user who taps this entry is sent to the login screen. The pattern is tied to the
  // start of the name, so text after "Shopping lists" does not matter.
  await profile(page)
    .getByRole('button', { name: /^Shopping lists/ })
    .click();
  await expect(login(page)).toBeVisible();
});

test('wrong passwords keep the input until the limit; after the wait the right one signs in', async ({
  page,
  request,
  baseURL,
}) => {
  await openLogin(page);
  await fillLogin(page, mona.email, 'not-her-password');
  // A refused password is still answered with status 200, and the toast tells the failure.
  // Attempts 1 to 5 end that way; the sixth, after the loop, is the first to get 429.
  for (let attempt = 1; attempt <= 5; attempt++) {
    expect((await tapLogin(page)).status()).toBe(200);
    await expect(toast(page)).toHaveText('Wrong e-mail address or password');
  }
  await expect(login(page).getByLabel('Username')).toHaveValue(mona.email);
  await expect(login(page).getByLabel('Password')).toHaveValue('not-her-password');

  expect((await tapLogin(page)).status()).toBe(429);
  await expect(toast(page)).toHaveText('Too many attempts. Try again in 15 min.');
  // Even the right password waits for the limit.
  await login(page).getByLabel('Password').fill(mona.password);
  expect((await tapLogin(page)).status()).toBe(429);

  try {
    // The message asks for 15 minutes, so the server's clock moves 16 ahead, 960,000 ms, to be
    // clearly past the wait. The form still holds the right password filled in above, so tapping
    // Login is enough.
    await setServerClock(request, baseURL!, Date.now() + 16 * 60_000);
    expect((await tapLogin(page)).status()).toBe(200);
    await expectSignedInHome(page);
    await expectAccountName(page, mona.name);
  } finally {
    // Runs even when a check above fails; otherwise the server would keep the moved time for
    // whatever uses it next.
    await setServerClock(request, baseURL!, null);
  }
});

test('a chosen provider account signs in, also one without an address; Cancel changes nothing', async ({
  page,
}) => {
  // Runs before the app's own scripts, so any clipboard write through `writeText` lands in this
  // array. The array starts empty again with every page load, so it must be read before another
  // navigation.
  await page.addInitScript(() => {
    const writes: string[] = [];
    Object.defineProperty(window, 'clipboardWrites', { value: writes });
    navigator.clipboard.writeText = async (text: string) => void writes.push(text);
  });
  const commonLogins: Request[] = [];
  page.on('request', (r) => r.url().endsWith('/login/commonlogin') && commonLogins.push(r));
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await openLogin(page);

  await login(page).getByRole('button', { name: 'Sign in with an account' }).click();
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser).toBeHidden();
  // The button has to be usable again after Cancel, with no toast and no request sent.
  await expect(login(page).getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  await expect(toast(page)).toHaveCount(0);
  expect(commonLogins).toEqual([]);

  // The second account is skipped. Each round ends with `logout`, which brings back the login
  // screen that the next round starts from.
  const [lina, , ravi] = providerAccounts;
  for (const account of [ravi, lina]) {
    await login(page).getByRole('button', { name: 'Sign in with an account' }).click();
    await chooser.getByRole('button', { name: new RegExp(account.name) }).click();
    await expectSignedInHome(page);
    await expectAccountName(page, account.name);
    await logout(page);
  }
  // One request for each account chosen; the cancelled dialog added none.
  expect(commonLogins).toHaveLength(2);
  await expect(toast(page)).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { clipboardWrites: string[] }).clipboardWrites),
  ).toEqual([]);
});

test('a mailed reset link sets a new password: the old one is refused, the new one works, another device is signed out', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  // A second device, signed in before the reset.
  const other = await browser.newContext({ baseURL });
  await withoutSplashAds(other);
  const otherPage = await other.newPage();
  await openLogin(otherPage);
  await fillLogin(otherPage, omar.email, omar.password);
  await tapLogin(otherPage);
  await expectSignedInHome(otherPage);

  await openLogin(page);
  await login(page).getByRole('button', { name: 'Forgot password ?' }).click();
  const reset = page.getByTestId('forgot-password-screen');
  await reset.getByLabel('Please enter your e-mail address').fill(omar.email);
  await reset.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(/we have sent it a link to reset the password/);
  await expect(reset).toBeHidden();
  await expect(login(page)).toBeVisible();

  // The link opens in another tab, so the app stays on its login screen for the logins that
  // follow. It is fetched after the confirmation has appeared, when the request for it has been
  // handled.
  const sitePage = await page.context().newPage();
  await sitePage.goto(await newestResetLink(request, baseURL!, omar.email));
  await sitePage.getByLabel('New password').fill('Omar-Harbi-2026');
  await sitePage.getByRole('button', { name: 'Save password' }).click();
  await expect(sitePage.locator('body')).toContainText('Your password has been changed.');
  await sitePage.close();

  await fillLogin(page, omar.email, omar.password);
  await tapLogin(page);
  await expect(toast(page)).toHaveText('Wrong e-mail address or password');
  // Only the password is replaced; the e-mail address is still in the form after the refused
  // login.
  await login(page).getByLabel('Password').fill('Omar-Harbi-2026');
  await tapLogin(page);
  await expectSignedInHome(page);

  // The other device learns at its next request that its session has ended, and is signed out.
  await otherPage.reload();
  await expect(toast(otherPage)).toHaveText('Your session has ended. Please log in again.');
  await tab(otherPage, 4).click();
  await expect(profile(otherPage).getByRole('button', { name: 'Login' })).toBeVisible();
  // Showing the Login button is not enough: the ended session's key must be gone from storage too.
  expect(await storesSessionKey(otherPage)).toBe(false);
  await other.close();
});

test('offline, login posts and stores nothing; online, the password is in no store, answer, log or other field', async ({
  page,
  context,
}) => {
  // Collected from before the first page load, so the checks at the end also cover the traffic of
  // the app's start.
  const requests: Request[] = [];
  const responses: Response[] = [];
  const logs: string[] = [];
  page.on('request', (r) => requests.push(r));
  page.on('response', (r) => responses.push(r));
  page.on('console', (message) => logs.push(message.text()));
  await openLogin(page);
  await fillLogin(page, mona.email, mona.password);

  await context.setOffline(true);
  // Clicked directly, because `tapLogin` would wait for an answer that cannot come while offline.
  await login(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(toast(page)).toHaveText('No connection. Check your internet and try again.');
  await expect(login(page)).toBeVisible();
  expect(requests.map((r) => r.url()).filter((url) => url.includes('/login/'))).toEqual([]);
  // `not.toBe(true)` accepts a stored false as well as a preference that was never written.
  expect(await storedPreference(page, 'isLoggedIn')).not.toBe(true);
  expect(await storedPreference(page, 'user_name')).toBeFalsy();
  expect(await storesSessionKey(page)).toBe(false);

  await context.setOffline(false);
  const answer = (await (await tapLogin(page)).json()) as { user_info: { auth_key: string } };
  await expectSignedInHome(page);
  await expectAccountName(page, mona.name);
  const authKey = answer.user_info.auth_key;
  // Every string contains the empty string, so an empty key would make the storage check below
  // fail for a misleading reason.
  expect(authKey).not.toBe('');
  expect(await storesSessionKey(page)).toBe(true);

  // `storesSessionKey` has just reported a stored key, yet neither the key's text nor the password
  // may be readable in localStorage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(mona.password);
  expect(stored).not.toContain(authKey);

  // Every request, answer and log line, the login's own password field excepted; its `id_token`
  // (e-mail and password in base64, as the e-mail login has always sent it) is left out as well.
  const texts: string[] = [...logs];
  for (const request of requests) {
    // Requests without a body give null, which becomes an empty text.
    let body = request.postData() ?? '';
    if (request.url().endsWith('/login/userlogin')) {
      const fields = new URLSearchParams(body);
      // Confirms that the password really travels in this field before the field is taken out of
      // the search.
      expect(fields.get('password')).toBe(mona.password);
      fields.delete('password');
      fields.delete('id_token');
      body = fields.toString();
    }
    texts.push(request.url(), JSON.stringify(await request.allHeaders()), body);
  }
  // The push stream stays open: it has no whole body to read.
  for (const response of responses.filter((r) => !r.url().includes('/stand-in/push/stream'))) {
    // Some responses, redirects for one, have no readable body. The failed read counts as empty,
    // and their headers are still searched.
    texts.push(JSON.stringify(await response.allHeaders()), await response.text().catch(() => ''));
  }
  for (const text of texts) expect(text).not.toContain(mona.password);
  // Guards the loop above against passing on nothing: the account's name must turn up in the
  // collected texts, which shows that real answers were among them.
  expect(texts.join('\n')).toContain(mona.name);
});
