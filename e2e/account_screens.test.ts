/*
 * Drives the login, forgot-password and sign-up screens and the account chooser in a real browser.
 * openLogin gives most tests the same start, a home screen with login pushed over it, so that
 * closing login has somewhere to return to. Where a test depends on a reply, it installs a fake
 * one with page.route before the tap that asks for it. Several tests note the time first and at
 * the end compare the login events recorded since then with an exact list. The loop at the end
 * takes pictures of the screens in each look.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loginTypes } from './support/analytics';
import { pushRoute } from './support/navigator';
import { emiratesUser, seedPreferences } from './support/preferences';
import { looks, snap } from './support/screenshots';

/**
 * Screens stay in the page under their route's name, so counting [data-route] elements tells how
 * many are stacked.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const errorDialog = (page: Page) => page.getByRole('dialog', { name: 'Error' });

/** A returning user at home, then the login screen over it. */
async function openLogin(page: Page, language: 'en' | 'ar' = 'en', themeMode = 1) {
  // Preferences go in before the page loads, so the app's first start already finds them. Theme
  // mode 1 is light and 2 is dark, as the screenshot loop passes them.
  await seedPreferences(page, emiratesUser(language, themeMode));
  await page.goto('/');
  await expect(route(page, '/home_screen')).toBeVisible();
  await pushRoute(page, 'login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Also closes the dialog, so the caller can go on with the screen beneath. The one-element array
 * demands exactly one button, labelled OK.
 */
async function expectError(page: Page, message: string) {
  const dialog = errorDialog(page);
  await expect(dialog).toContainText(message);
  await expect(dialog.getByRole('button')).toHaveText(['OK']);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

// Limits each click or fill to five seconds, so a missing element fails there instead of using up
// the whole test's time.
test.use({ actionTimeout: 5000 });

test('login checks the e-mail, then the password, recording every tap; nothing is posted', async ({
  page,
}) => {
  const since = Date.now();
  const posts: string[] = [];
  // Listens before the screen opens, so no request to a login address can slip by unrecorded.
  page.on('request', (request) => request.url().includes('/login/') && posts.push(request.url()));
  await openLogin(page);
  const login = page.getByTestId('login-screen');
  // Without exact, a name matches any button whose label contains it, in upper or lower case.
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  // The picture comes before expectError, which closes the dialog.
  await snap(page, 'login_error_dialog_en_light', { settleMs: 300 });
  await expectError(page, 'Please enter your e-mail address');
  // Has an @ but no dot in the domain: enough to get past the empty check and be refused by the
  // next one.
  await login.getByLabel('Username').fill('mona@localhost');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expectError(page, 'Please enter a valid e-mail address');
  await login.getByLabel('Username').fill('mona@example.com');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expectError(page, 'Please enter your password');
  await expect(login.getByLabel('Password')).toHaveAttribute('type', 'password');
  // Three taps give three events, although validation refused each of them. Polling allows for
  // events that arrive late.
  await expect.poll(() => loginTypes(page, since)).toEqual(['normal', 'normal', 'normal']);
  expect(posts).toEqual([]);
});

test('forgot, register and back lead through the account screens; Skip goes home', async ({ page }) => {
  const since = Date.now();
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password ?' }).click();
  const reset = page.getByTestId('forgot-password-screen');
  await expect(reset).toBeVisible();
  await reset.getByRole('button', { name: 'Not a member? Register now' }).click();
  const signUp = page.getByTestId('sign-up-screen');
  await expect(signUp).toBeVisible();
  await signUp.getByLabel('Username').fill('عمر الحربي');
  await signUp.getByLabel('Email').fill('omar@example.com');
  // Seven characters, one short of the minimum, with the other fields filled in so that the
  // password is what gets refused.
  await signUp.getByLabel('Password').fill('1234567');
  await signUp.getByRole('button', { name: 'Submit' }).click();
  await expectError(page, 'The password must have at least 8 characters');
  await signUp.getByRole('button', { name: 'Back' }).click();
  await reset.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('login-screen').getByRole('button', { name: 'Skip' }).click();
  await expect(route(page, '/home_screen')).toBeVisible();
  // A single route left means Skip removed the login screen rather than putting another home over
  // it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The exact list also shows that the register link, the refused submit and the back buttons
  // record no login event.
  await expect.poll(() => loginTypes(page, since)).toEqual(['forgot_password', 'skip_login']);
});

test('the account tab opens login; Skip comes back to the tab', async ({ page }) => {
  await seedPreferences(page, emiratesUser('en'));
  await page.goto('/');
  // Counts from zero: the fifth tab.
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-screen').getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The selected tab shows that Skip returned to where login was opened, not to the home tab.
  await expect(page.getByRole('tab').nth(4)).toHaveAttribute('aria-selected', 'true');
});

test('the browser back button closes the login screen too', async ({ page }) => {
  await openLogin(page);
  await page.goBack();
  await expect(route(page, '/home_screen')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the reset field keeps its caret where the user types; a confirmed request shows its message and closes', async ({
  page,
}) => {
  const since = Date.now();
  const bodies: string[] = [];
  // Keeps each posted body for the check below and answers in the server's place.
  await page.route('**/login/forgotpassword', async (request) => {
    bodies.push(request.request().postData() ?? '');
    await request.fulfill({
      json: { success: 1, message: 'If the address is known, a link is on its way.' },
    });
  });
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password ?' }).click();
  const field = page.getByTestId('forgot-password-screen').getByLabel('Please enter your e-mail address');
  // Types key by key; fill would set the whole value at once and never show a caret that jumps.
  await field.pressSequentially('mona@example.com');
  // Twelve presses take the caret from 16 back to 4, just after "mona". Typing the seven
  // characters of ".farouk" there must leave it at 11. A field that sent the caret to the end
  // after each key would mix up the address.
  for (let i = 0; i < '@example.com'.length; i++) await field.press('ArrowLeft');
  await field.pressSequentially('.farouk');
  await expect(field).toHaveValue('mona.farouk@example.com');
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe('mona.farouk'.length);

  await page.getByTestId('forgot-password-screen').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(/a link is on its way/);
  await expect(page.getByTestId('forgot-password-screen')).toBeHidden();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The body is form-encoded. It was stored before the reply was sent, so it is there once the
  // message shows.
  expect(new URLSearchParams(bodies[0]).get('email')).toBe('mona.farouk@example.com');
  await expect.poll(() => loginTypes(page, since)).toEqual(['forgot_password', 'forgot_password_submit']);

  // A second visit starts empty.
  await page.getByRole('button', { name: 'Forgot password ?' }).click();
  // A locator is looked up afresh at each use, so this finds the field of the newly opened screen.
  await expect(field).toHaveValue('');
});

test('a refused reset shows its message as an error and keeps the screen', async ({ page }) => {
  // The refusal is in the body's success value; the HTTP status is still 200.
  await page.route('**/login/forgotpassword', (request) =>
    request.fulfill({ json: { success: 0, message: 'Please try again later.' } }),
  );
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password ?' }).click();
  const reset = page.getByTestId('forgot-password-screen');
  await reset.getByLabel('Please enter your e-mail address').fill('mona@example.com');
  await reset.getByRole('button', { name: 'Submit' }).click();
  await expectError(page, 'Please try again later.');
  await expect(reset).toBeVisible();
  await expect(reset.getByLabel('Please enter your e-mail address')).toHaveValue('mona@example.com');
});

test('the provider chooser lists the accounts; Cancel ends quietly', async ({ page, context }) => {
  const since = Date.now();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The third account has no e-mail and must still be offered, by its name.
  await page.route('**/stand-in/provider/accounts', (request) =>
    request.fulfill({
      json: {
        accounts: [
          { subject: 'p-1', email: 'layla@example.com', name: 'Layla Haddad' },
          { subject: 'p-2', email: 'sami@example.com', name: 'سامي' },
          { subject: 'p-3', email: '', name: 'Noor' },
        ],
      },
    }),
  );
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign in with an account' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(sheet.getByRole('button', { name: /Layla Haddad/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Noor/ })).toBeVisible();
  await snap(page, 'login_chooser_en_light', { settleMs: 400 });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  // A check for no toast passes at once if none has appeared yet, so the wait gives a late one
  // time to show.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(
    page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }),
  ).toBeEnabled();
  await expect.poll(() => loginTypes(page, since)).toEqual(['google']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
});

for (const [language, dark] of looks) {
  const look = `${language}_${dark ? 'dark' : 'light'}`;
  test(`the account screens in ${look}`, async ({ page }) => {
    // These tests are registered in every run but skipped unless KESTO_SCREENSHOTS is set.
    test.skip(!process.env.KESTO_SCREENSHOTS, 'only when screenshots are asked for');
    await openLogin(page, language, dark ? 2 : 1);
    await snap(page, `login_${look}`, { settleMs: 300 });
    const fields = page.getByTestId('login-screen').getByRole('textbox');
    await fields.first().fill('mona@example.com');
    // A password input has no textbox role, so it is found by its type.
    await page.getByTestId('login-screen').locator('input[type="password"]').fill('secret-password');
    await snap(page, `login_filled_${look}`);
    await page.route('**/stand-in/provider/accounts', (request) =>
      request.fulfill({ json: { accounts: [{ subject: 'p-1', email: 'sami@example.com', name: 'سامي' }] } }),
    );
    // Buttons are picked by position, counted from zero, because their labels change with the
    // language. Adding or moving a button on these screens shifts the numbers.
    await page.getByTestId('login-screen').getByRole('button').nth(3).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await snap(page, `login_chooser_${look}`, { settleMs: 400 });
    // Escape closes the chooser without needing its translated Cancel label.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.getByTestId('login-screen').getByRole('button').nth(1).click();
    await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
    await snap(page, `forgot_password_${look}`, { settleMs: 300 });
    await page.getByTestId('forgot-password-screen').getByRole('button').last().click();
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    await snap(page, `sign_up_${look}`, { settleMs: 300 });
    // Submitting with nothing filled in is what brings up the error dialog for the last picture.
    await page.getByTestId('sign-up-screen').getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await snap(page, `sign_up_error_${look}`, { settleMs: 300 });
  });
}
