/*
 * Drives the whole app in a browser against the server's push channel and checks which messages
 * are shown, which are kept in the inbox, and when the app registers its token. Each test starts
 * on the terms page with a reset channel; startApp then boots the app and gives back the token of
 * its open stream. From there a test sends messages to a topic or a token, waits for the
 * notifications, and compares their titles with the inbox rows and the badge. Permissions, storage
 * and routes belong to the browser context, while registrations and remote configuration are held
 * by the server.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { resetAccounts, sampleAccounts } from './support/accounts';
import { expect, test } from './support/fixtures';
import { returningUser, seedPreferences, storedPreference } from './support/preferences';
import {
  countShownNotifications,
  pushLog,
  recordRegistrations,
  resetPushChannel,
  sendRecord,
  sendSample,
  shownTitles,
  untilShown,
  untilStreamOpen,
} from './support/push';
import { untilWorkerServes } from './support/service_worker';
import { defaultRemoteConfig } from '../server/routes/stand_in';

// The notifications are shown through the app's own worker.
test.use({ serviceWorkers: 'allow' });

/** Sample messages of server/data/push_messages.json, all of outlets of the Emirates. */
const seashell = { index: 0, title: 'Back to School at Seashell Supermarket', outlet: 114 };
const amber = { index: 5, title: 'Amber Furniture opens a new showroom', outlet: 113 };
/**
 * Sending here reaches the page only while it follows the Emirates topic, as startApp leaves it.
 * After the move to Kuwait below, the same target reaches no one.
 */
const topic = { topic: 'kesto_AE' };
const [mona] = sampleAccounts;

/**
 * The attribute is matched whole, so the name must be written as the app sets it: '/home_screen'
 * has a slash, 'NotificationList' has none.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const rows = (page: Page) => page.getByTestId('notification-item');
/**
 * Tabs are found by position, counted from zero: 4 is the fifth tab. The country setting is
 * reached below through nth(3), so adding or moving a tab changes both.
 */
const accountTab = (page: Page) => page.getByRole('tab').nth(4);
/**
 * With nothing unread the badge is absent and does not read 0, so the tests expect a count of zero
 * elements in that case.
 */
const pendingCount = (page: Page) => page.getByTestId('profile-screen').getByTestId('notification-count');

/** Starts the app for a returning user of the Emirates with notifications allowed; waits for its push stream. */
async function startApp(page: Page, context: BrowserContext): Promise<string> {
  // Permission, counter and preferences are in place before the navigation, so the app finds them
  // as it starts.
  await context.grantPermissions(['notifications']);
  await countShownNotifications(context);
  await seedPreferences(page, returningUser);
  await page.goto('/');
  await expect(route(page, '/home_screen')).toBeVisible();
  await untilWorkerServes(page);
  // The token is handed on because the tests need it to address this page directly and to
  // recognise it in the channel's log. Waiting for the stream keeps a message from being sent
  // before the page can receive it.
  return untilStreamOpen(page);
}

/**
 * Reaches the inbox by the account tab, so it works from the home screen, after a reload or from
 * the profile itself. The pattern is tied to the end of the button's name only, which leaves room
 * for other text before "Notifications".
 */
async function openInbox(page: Page): Promise<void> {
  await accountTab(page).click();
  await page
    .getByTestId('profile-screen')
    .getByRole('button', { name: /Notifications$/ })
    .click();
  await expect(route(page, 'NotificationList')).toBeVisible();
}

/**
 * Waits for the first outlet, not just for the screen, because a caller counts the checkboxes at
 * once and count() does not wait for elements to appear.
 */
async function openSettings(page: Page): Promise<void> {
  await openInbox(page);
  await route(page, 'NotificationList').getByRole('button', { name: 'Notification settings' }).click();
  await expect(
    route(page, 'NotificationSettingsScreen').getByTestId('notification-outlet').first(),
  ).toBeVisible();
}

/** Signs in as Mona from the account tab. */
async function signIn(page: Page): Promise<void> {
  await accountTab(page).click();
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Login', exact: true }).click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Username').fill(mona.email);
  await login.getByLabel('Password').fill(mona.password);
  // Returns without waiting for the outcome; the callers wait for the home screen themselves.
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Drags a row sideways far enough to delete it. */
async function swipe(page: Page, row: ReturnType<typeof rows>): Promise<void> {
  // The box is null for a row that is not visible, so the row must be on screen before this is
  // called.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 25 pixels take the pointer from 60 to 310 pixels past the row's left edge, 250 in
  // all. The row thus receives a run of move events, as from a finger, and not one jump.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + 60 + step * 25, box.y + box.height / 2);
  await page.mouse.up();
}

/** The page counts as hidden from here on, as when another app is in front. */
const hidePage = (page: Page) =>
  page.evaluate(() => {
    // The property set on the document itself hides the browser's own getter. It lasts as long as
    // this document, so a reload or a new page counts as visible again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    // Redefining the property fires nothing, so listeners learn of the change only by this event.
    document.dispatchEvent(new Event('visibilitychange'));
  });

/**
 * Takes the notifications off the screen so that later titles list new ones only. Rows in the
 * inbox are not touched.
 */
const closeShown = (page: Page) =>
  page.evaluate(async () => {
    for (const shown of await (await navigator.serviceWorker.ready).getNotifications()) shown.close();
  });

test.beforeEach(async ({ page }) => {
  // The terms page puts the tab on the server's origin before the channel is reset, and the app's
  // home screen starts only afterwards, in startApp.
  await page.goto('/terms');
  await resetPushChannel(page);
});

test('a message in front is shown and kept unread; opening it clears the dot and the count; a swipe deletes it', async ({
  page,
  context,
}) => {
  await startApp(page, context);
  await sendSample(page, topic, seashell.index);
  // The wait comes first because the titles are read once, without retrying.
  await untilShown(page, 1);
  expect(await shownTitles(page)).toEqual([seashell.title]);

  await accountTab(page).click();
  await expect(pendingCount(page)).toHaveText('1');
  await openInbox(page);
  // A locator is looked up anew at each use, so this one still finds the row after the viewer has
  // been opened and left.
  const row = rows(page).filter({ hasText: seashell.title });
  await expect(rows(page)).toHaveCount(1);
  await expect(row.getByTestId('unread-dot')).toBeVisible();

  await row.getByRole('button').first().click();
  await expect(route(page, 'NoticeWindow').getByTestId('notice-window')).toContainText(seashell.title);
  // The first step back leaves the viewer for the inbox, where the row stays but has lost its dot;
  // the second leads to the profile with its badge.
  await page.goBack();
  await expect(row.getByTestId('unread-dot')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(pendingCount(page)).toHaveCount(0);

  // A second one, unread, is deleted by a swipe: the badge does not count it any more.
  await sendSample(page, topic, amber.index);
  // One and not two: the first message was read above. The profile is already open here, so the
  // badge must follow the arrival without a reload.
  await expect(pendingCount(page)).toHaveText('1');
  await openInbox(page);
  await expect(rows(page)).toHaveCount(2);
  await swipe(page, rows(page).filter({ hasText: amber.title }));
  await expect(page.getByText('item deleted')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await page.goBack();
  await expect(pendingCount(page)).toHaveCount(0);
});

test('a message while the page is hidden, or while no page runs, is shown but not kept', async ({
  page,
  context,
}) => {
  const token = await startApp(page, context);
  await hidePage(page);
  await sendSample(page, topic, seashell.index);
  await untilShown(page, 1);
  expect(await shownTitles(page)).toEqual([seashell.title]);
  await closeShown(page);

  // With no page, the channel keeps it and hands it over at the next start as a background one.
  await page.close();
  // A page of the same context shares its permission, storage and worker, so this start continues
  // as the same device.
  const reopened = await context.newPage();
  await reopened.goto('/terms');
  // The channel must have noticed that the old page is gone before the next message is sent;
  // otherwise it could go to a stream that is just closing. While no token is listed the value is
  // undefined and the poll goes on.
  await expect.poll(async () => (await pushLog(reopened)).tokens[0]?.streams).toBe(0);
  await sendSample(reopened, { token }, amber.index);
  await reopened.goto('/');
  await untilShown(reopened, 1);
  expect(await shownTitles(reopened)).toEqual([amber.title]);

  await openInbox(reopened);
  await expect(reopened.getByText('No notifications')).toBeVisible();
  // Neither message may be here: not the one that came while the page was hidden, nor the one held
  // back until this start.
  await expect(rows(reopened)).toHaveCount(0);
  await expect(pendingCount(reopened)).toHaveCount(0);
});

test("the sample messages open from the inbox by their kind, on this server's pages and pictures", async ({
  page,
  context,
}) => {
  await startApp(page, context);
  for (let index = 0; index < 6; index++) await sendSample(page, topic, index);
  await openInbox(page);
  // All six must have arrived before any is opened, since a row is picked by its id without regard
  // to its place.
  await expect(rows(page)).toHaveCount(6);
  const viewer = route(page, 'NoticeWindow');
  const flyerButton = viewer.getByRole('button', { name: 'Go to flyer' });
  // Opens a message by its own id and waits for the viewer's body, so that the checks of absent
  // elements that follow are made on a drawn viewer.
  const open = async (id: number) => {
    await page
      .locator(`[data-testid="notification-item"][data-id="${id}"]`)
      .getByRole('button')
      .first()
      .click();
    await expect(viewer.getByTestId('notice-body')).toBeVisible();
  };
  const back = async () => {
    await page.goBack();
    await expect(route(page, 'NotificationList')).toBeVisible();
  };

  await open(71002);
  const picture = viewer.getByTestId('notice-picture').locator('img');
  // An img element is there before its data is; a natural width above zero shows that the picture
  // was loaded and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await back();

  await open(71003);
  await expect(
    viewer.frameLocator('iframe').getByRole('heading', { name: 'Terms and conditions' }),
  ).toBeVisible();
  await back();

  await open(71004);
  await expect(viewer.getByRole('link', { name: 'Super Prices at Oryx Sports' })).toHaveAttribute(
    'href',
    'https://offers.example.com/oryx-sports/super-prices',
  );
  // This message is offered as a link to follow, unlike the one before it, whose page is shown in
  // a frame.
  await expect(viewer.locator('iframe')).toHaveCount(0);
  await back();

  await open(71005);
  const html = viewer.frameLocator('[data-testid="notice-html"]');
  await expect(html.getByRole('heading', { name: 'Fresh Food Festival' })).toBeVisible();
  await expect
    .poll(() =>
      html
        .getByRole('img', { name: 'Fresh Food Festival' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // Checked after the heading and the picture have appeared, so the message's markup has been
  // drawn by the time this element must be missing.
  await expect(html.locator('#script-ran')).toHaveCount(0);
  await back();

  await open(71006);
  await expect(viewer.getByTestId('notice-body')).toContainText(amber.title);
  await expect(flyerButton).toHaveCount(0);
  await back();

  // The flyer the message names opens from the stored catalogue.
  await open(71001);
  await expect(viewer.getByTestId('notice-body')).toContainText(seashell.title);
  // This message comes last because its button leaves the inbox for the outlet's page, and no step
  // back is needed.
  await flyerButton.click();
  await expect(route(page, 'company_details')).toBeVisible();
});

test('settings: all on at first; one outlet off turns enable-all off and its messages are neither shown nor kept; disable-all turns every box off', async ({
  page,
  context,
}) => {
  await startApp(page, context);
  await openSettings(page);
  const settings = route(page, 'NotificationSettingsScreen');
  const boxes = settings.getByRole('checkbox');
  const enableAll = settings.getByRole('switch', { name: 'Enable all' });
  const disableAll = settings.getByRole('switch', { name: 'Disable all' });
  await expect(enableAll).toBeChecked();
  await expect(disableAll).not.toBeChecked();
  const count = await boxes.count();
  // With more than one outlet, switching one off leaves others on, which is what tells "not all"
  // from "none" below.
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) await expect(boxes.nth(i)).toBeChecked();

  const seashellBox = settings.locator(`[data-testid="notification-outlet"][data-id="${seashell.outlet}"]`);
  // The box follows once the choice is stored.
  await seashellBox.getByRole('checkbox').click();
  await expect(seashellBox.getByRole('checkbox')).not.toBeChecked();
  // The two switches show three states: all on, all off, or mixed. With a single box off, neither
  // is checked.
  await expect(enableAll).not.toBeChecked();
  await expect(disableAll).not.toBeChecked();

  // The outlet's message is dropped; another outlet's, sent after it, arrives.
  await sendSample(page, topic, seashell.index);
  // The order makes the check sound without a fixed pause: once the second message is shown, the
  // first has had its turn, so a lone amber title means it was dropped.
  await sendSample(page, topic, amber.index);
  await untilShown(page, 1);
  expect(await shownTitles(page)).toEqual([amber.title]);
  await page.goBack();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(amber.title);

  await route(page, 'NotificationList').getByRole('button', { name: 'Notification settings' }).click();
  // The settings screen is opened afresh here, so the box shows the stored choice and not what was
  // left on screen.
  await expect(seashellBox.getByRole('checkbox')).not.toBeChecked();
  await disableAll.click();
  await expect(disableAll).toBeChecked();
  await expect(enableAll).not.toBeChecked();
  for (let i = 0; i < count; i++) await expect(boxes.nth(i)).not.toBeChecked();

  // Nothing passes now.
  await closeShown(page);
  await sendSample(page, topic, amber.index);
  // A record with idcompany 0 belongs to no outlet box and is shown even with all of them off.
  // Sent last, it also marks the moment when the amber message before it must have been refused.
  await sendRecord(page, topic, { idgcm_record: 99001, n_title: 'No outlet', m_type: 5, idcompany: 0 });
  // The count runs on over closed notifications: the first amber one and this record make two. The
  // titles hold only what is still open, hence a single one.
  await untilShown(page, 2);
  expect(await shownTitles(page)).toEqual(['No outlet']);
  await page.goBack();
  // The amber row was kept before everything was switched off, so the inbox has two rows, the
  // newest on top.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('No outlet');
});

test('offline, the inbox, the viewer and the settings work from the device; a failed registration is sent at the next start, and only then', async ({
  page,
  context,
}) => {
  const registrations = recordRegistrations(context);
  // The request fails on its way, yet the recorder still counts the attempt, as the next check
  // expects. The route is set before the start, which sends the registration.
  await context.route('**/version/updategcmtocken', (request) => request.abort());
  const token = await startApp(page, context);
  await expect.poll(() => registrations.length).toBe(1);
  // The topic is followed all the same; the registration's keys wait for the server's word.
  expect((await pushLog(page)).topics).toEqual([{ topic: 'kesto_AE', tokens: [token] }]);
  // No token is stored as registered while the server has not answered; this is what makes the
  // next start try again.
  expect(await storedPreference(page, 'fcmTokenPref')).toBeUndefined();
  await sendSample(page, topic, seashell.index);
  await untilShown(page, 1);
  expect(await shownTitles(page)).toEqual([seashell.title]);

  await context.setOffline(true);
  // With the network off, the reload must get the app from its worker and the message from the
  // device.
  await page.reload();
  await openInbox(page);
  await rows(page).first().getByRole('button').first().click();
  await expect(route(page, 'NoticeWindow').getByTestId('notice-window')).toContainText(seashell.title);
  await page.goBack();
  await expect(rows(page).getByTestId('unread-dot')).toHaveCount(0);
  await route(page, 'NotificationList').getByRole('button', { name: 'Notification settings' }).click();
  const settings = route(page, 'NotificationSettingsScreen');
  await expect(settings.getByTestId('notification-outlet').first()).toBeVisible();
  await expect(settings.getByRole('switch', { name: 'Enable all' })).toBeChecked();

  await context.setOffline(false);
  await context.unroute('**/version/updategcmtocken');
  // Emptied in place, because the recorder goes on adding to this same array. The list compared
  // below then holds only what the next start sends.
  registrations.length = 0;
  await page.reload();
  // The stored token shows that the server has accepted the registration, so the channel's log can
  // be read once after this.
  await expect.poll(() => storedPreference(page, 'fcmTokenPref')).toBe(token);
  expect(await storedPreference(page, 'fcmCountryPref')).toBe('AE');
  expect((await pushLog(page)).registrations).toMatchObject([{ token, user_id: null, country: 'AE' }]);
  expect(registrations).toEqual(['AE']);

  // Registered once: the next start sends nothing, before its topic or after it.
  const subscribed = page.waitForResponse((answer) => answer.url().endsWith('/stand-in/push/subscribe'));
  // The wait for the answer is set up before the reload, so a quick answer cannot be missed.
  await page.reload();
  await subscribed;
  await untilStreamOpen(page);
  // Both sides are counted: the requests the browser sent and the registrations the server holds.
  expect(registrations).toHaveLength(1);
  expect((await pushLog(page)).registrations).toHaveLength(1);
});

test('a login and a logout register again at once; a country change moves the subscription to its topic', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await resetAccounts(request, baseURL!);
  const token = await startApp(page, context);
  // Reads the log anew at each call, so it can be polled while the app registers in the
  // background.
  const registration = async () => (await pushLog(page)).registrations;
  await expect.poll(registration).toMatchObject([{ token, user_id: null, country: 'AE' }]);

  await signIn(page);
  await expect(route(page, '/home_screen')).toBeVisible();
  await expect.poll(async () => (await registration())[0]?.user_id).toEqual(expect.any(Number));

  await accountTab(page).click();
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'OK' }).click();
  // After the logout the token stays registered, but with no user.
  await expect.poll(async () => (await registration())[0]?.user_id).toBeNull();
  await page.getByTestId('login-screen').getByRole('button', { name: 'Skip' }).click();

  await page.getByRole('tab').nth(3).click();
  await page.getByText('Country', { exact: true }).click();
  await page.getByRole('dialog').getByText('Kuwait', { exact: true }).click();
  // The whole list is compared, so the Emirates topic must be gone as well as the Kuwait one
  // present.
  await expect
    .poll(async () => (await pushLog(page)).topics)
    .toEqual([{ topic: 'kesto_KW', tokens: [token] }]);
  await expect.poll(registration).toMatchObject([{ token, user_id: null, country: 'KW' }]);
  expect(await sendRecord(page, topic, { idgcm_record: 99002, n_title: 'Emirates only' })).toBe(0);
  await sendRecord(page, { topic: 'kesto_KW' }, { idgcm_record: 99003, n_title: 'Kuwait offer' });
  await untilShown(page, 1);
  expect(await shownTitles(page)).toEqual(['Kuwait offer']);
});

test.describe('update prompt', () => {
  // The Origin header is taken from the page's address, so the page must already be on the server;
  // the terms page opened before each test sees to that.
  const setRemoteConfig = (page: Page, values: Readonly<Record<string, string>>) =>
    page.request.post('/stand-in/remote-config', {
      headers: { Origin: new URL(page.url()).origin },
      data: values,
    });
  // The configuration is kept by the server and outlasts the page, so the defaults are put back
  // even when the test fails.
  test.afterEach(async ({ page }) => {
    await setRemoteConfig(page, defaultRemoteConfig);
  });

  test('shows once a run, also when the configuration arrived before the home screen', async ({
    page,
    request,
    baseURL,
  }) => {
    await resetAccounts(request, baseURL!);
    await setRemoteConfig(page, { ...defaultRemoteConfig, app_version: '2.0.0', show_update_dialog: 'true' });
    // Listening starts before the navigation, as the answer may come while the page is still
    // loading.
    const configured = page.waitForResponse((answer) => answer.url().endsWith('/stand-in/remote-config'));
    // A first run: the configuration comes while the language is being chosen.
    await page.goto('/');
    await configured;
    await page
      .getByRole('dialog', { name: 'Select your language' })
      .getByRole('button', { name: 'English/ English' })
      .click();
    await page.getByRole('dialog', { name: 'Select your country' }).getByText('United Arab Emirates').click();
    await page.getByRole('dialog', { name: 'Select your region' }).getByText('Dubai').click();
    await expect(route(page, '/home_screen')).toBeVisible();
    const prompt = page.getByRole('dialog', { name: 'Update' });
    await expect(prompt).toHaveCount(1);
    await expect(prompt).toContainText('A new version of the app is available.');
    await prompt.getByRole('button', { name: 'OK' }).click();
    await expect(prompt).toHaveCount(0);

    // A sign-in builds the home screen anew, in the same run: no second prompt.
    await signIn(page);
    await expect(route(page, '/home_screen')).toBeVisible();
    // An absence is true too early if checked at once. Two animation frames give the new home
    // screen time to draw, and with it any second prompt.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(prompt).toHaveCount(0);
  });
});
