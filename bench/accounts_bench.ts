/**
 * Account figures of the built app in Chromium at 390×844, against the stand-in server with its
 * sample accounts, each beside a figure of the reference page measured in the same run: the login
 * tap to the home screen, a signed-in start against a signed-out one, and the account tab's tap
 * to the user's name and counts.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { sampleAccounts } from '../e2e/support/accounts';
import { untilShownScript } from './frame_scripts';
import { buildReferencePage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import { fullSpeed, ReturningProfile, slowPhone, waitForMark, type StartFigures } from './returning_profile';
import { homeShownMark } from './start_bench';
import { formatMs, spread, type Spread } from './stats';
import { referenceTap } from './tab_switch';

const [user] = sampleAccounts;
/** Bookmarked products of both profiles, so the account tab has a count to paint. */
const bookmarkedIds = ['11', '12', '13'];
const bookmarksScript = `localStorage.setItem('kesto.bookmarkedProducts', ${JSON.stringify(
  JSON.stringify({ t: 'stringList', v: bookmarkedIds }),
)});`;

const accountTab = (page: Page) => page.getByRole('tab').nth(4);
const profileScreen = (page: Page) => page.getByTestId('profile-screen');
const loginScreen = (page: Page) => page.getByTestId('login-screen');

// Scripts as text: see returning_profile.ts.
/**
 * Arms a timer from the next click to the frame drawn with a new home screen (its shown mark set
 * again) as the only page, on its offers tab with the tab's page laid out.
 */
const armLoginScript = `window.__benchLogin = new Promise((resolve, reject) => {
  ${untilShownScript}
  const marks = () => performance.getEntriesByName('${homeShownMark}').length;
  const before = marks();
  const find = () => {
    const routes = document.querySelectorAll('[data-route]');
    if (marks() === before || routes.length !== 1) return null;
    if (routes[0].getAttribute('data-route') !== '/home_screen') return null;
    if (document.querySelectorAll('[role=tab]')[0]?.getAttribute('aria-selected') !== 'true') return null;
    return document.querySelector('[role=tablist]')?.closest('nav')?.previousElementSibling?.lastElementChild;
  };
  addEventListener('click', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

/** Arms a timer from the next click to the frame drawn with the user's name and bookmark count on the account tab. */
const armAccountTabScript = `window.__benchAccountTab = new Promise((resolve, reject) => {
  ${untilShownScript}
  const find = () => {
    const screen = document.querySelector('[data-testid="profile-screen"]');
    const name = screen?.querySelector('[data-testid="user-name"]');
    const count = screen?.querySelector('[data-testid="bookmark-count"]');
    if (name?.textContent !== ${JSON.stringify(user.name)}) return null;
    if (count?.textContent !== '${bookmarkedIds.length}') return null;
    return count.getBoundingClientRect().height > 0 ? name : null;
  };
  addEventListener('click', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

/** The app at `url` started anew under no slow-down, its home screen shown and its requests done. */
export async function openHome(profile: ReturningProfile, url: string): Promise<Page> {
  const page = await profile.newPage(fullSpeed);
  await page.goto(url);
  await waitForMark(page, homeShownMark);
  await page.waitForLoadState('networkidle');
  return page;
}

/** Signed out on the home screen: the account tab's Login opens the login screen, filled with the user's address and password. */
async function fillLogin(page: Page): Promise<void> {
  await accountTab(page).click();
  await profileScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await loginScreen(page).waitFor();
  await loginScreen(page).getByLabel('Username').fill(user.email);
  await loginScreen(page).getByLabel('Password').fill(user.password);
}

const loginButton = (page: Page) => loginScreen(page).getByRole('button', { name: 'Login', exact: true });

/** Signed in, from any tab: Logout on the account tab, confirmed; the session is revoked on the server. */
async function logOut(page: Page): Promise<void> {
  await accountTab(page).click();
  await profileScreen(page).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'OK' }).click();
  await loginScreen(page).waitFor();
}

/** Signs `profile` in through the login screen, as a user does, so its later starts are signed in. */
export async function signIn(profile: ReturningProfile, url: string): Promise<void> {
  const page = await openHome(profile, url);
  try {
    await fillLogin(page);
    await loginButton(page).click();
    await page.locator('[data-route]').first().getByRole('tablist').waitFor();
    await accountTab(page).click();
    await profileScreen(page).getByTestId('user-name').waitFor();
    await page.waitForLoadState('networkidle');
  } finally {
    await page.close();
  }
}

/**
 * `measure` on a fresh start of the app `runs` + 1 times, each beside a reference tap; the first
 * run only warms the app's files and the browsers.
 */
async function tapsBesideReference(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
  measure: (page: Page) => Promise<number>,
) {
  const times: number[] = [];
  const references: number[] = [];
  for (let run = 0; run <= runs; run++) {
    const page = await openHome(profile, urls.app);
    try {
      const shown = await measure(page);
      const reference = await referenceTap(referenceProfile, urls.reference);
      if (run === 0) continue;
      times.push(shown);
      references.push(reference);
    } finally {
      await page.close();
    }
  }
  return { time: spread(times), reference: spread(references) };
}

/** The login tap to the new home screen on its offers tab (logged out again after it). */
const loginToHome = (
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) =>
  tapsBesideReference(profile, referenceProfile, urls, runs, async (page) => {
    await fillLogin(page);
    await page.waitForTimeout(300);
    await page.evaluate(armLoginScript);
    await loginButton(page).click();
    const shown = (await page.evaluate('window.__benchLogin')) as number;
    await page.waitForLoadState('networkidle');
    await logOut(page);
    return shown;
  });

/**
 * Returning starts to the home screen under the slow phone's conditions, signed in and signed
 * out, beside the reference page's; each run starts with another of the three.
 */
async function starts(targets: readonly [ReturningProfile, string, string][], runs: number) {
  const measured = targets.map(() => [] as StartFigures[]);
  for (let run = 0; run <= runs; run++) {
    for (let t = 0; t < targets.length; t++) {
      const i = (run + t) % targets.length;
      const [profile, url, mark] = targets[i];
      const figures = await profile.start(url, mark, slowPhone);
      // The first run warms the servers and the browsers.
      if (run > 0) measured[i].push(figures);
    }
  }
  return measured.map((figures) => spread(figures.map((f) => f.shownMs)));
}

/** The account tab tapped, signed in, to the name and counts painted. */
const accountTabTap = (
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) =>
  tapsBesideReference(profile, referenceProfile, urls, runs, async (page) => {
    await page.waitForTimeout(300);
    await page.evaluate(armAccountTabScript);
    await accountTab(page).click();
    return (await page.evaluate('window.__benchAccountTab')) as number;
  });

export interface AccountsFigures {
  readonly runs: number;
  readonly login: Spread;
  readonly loginReference: Spread;
  readonly signedInStart: Spread;
  readonly signedOutStart: Spread;
  readonly referenceStart: Spread;
  readonly accountTab: Spread;
  readonly accountTabReference: Spread;
}

export async function accountsBench(distDir: string, runs = 7): Promise<AccountsFigures> {
  const referenceDir = await buildReferencePage();
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
  const signedOut = await ReturningProfile.launch();
  const signedIn = await ReturningProfile.launch();
  const referenceProfile = await ReturningProfile.launch();
  const urls = { app: app.url, reference: reference.url };
  try {
    for (const profile of [signedOut, signedIn]) {
      await profile.context.addInitScript({ content: bookmarksScript });
      await profile.warm(app.url, homeShownMark);
    }
    await referenceProfile.warm(reference.url, referenceShownMark);
    await signIn(signedIn, app.url);

    const login = await loginToHome(signedOut, referenceProfile, urls, runs);
    const [signedInStart, signedOutStart, referenceStart] = await starts(
      [
        [signedIn, app.url, homeShownMark],
        [signedOut, app.url, homeShownMark],
        [referenceProfile, reference.url, referenceShownMark],
      ],
      runs,
    );
    const tab = await accountTabTap(signedIn, referenceProfile, urls, runs);
    return {
      runs,
      login: login.time,
      loginReference: login.reference,
      signedInStart,
      signedOutStart,
      referenceStart,
      accountTab: tab.time,
      accountTabReference: tab.reference,
    };
  } finally {
    await signedOut.close();
    await signedIn.close();
    await referenceProfile.close();
    await app.app.close();
    await reference.app.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

const goals = { loginMs: 1000, startRatio: 1.1, accountTabMs: 150 };

export function accountsReport(figures: AccountsFigures): [string, string][] {
  const median = `median of ${figures.runs} (min–max)`;
  const ratio = figures.signedInStart.median / figures.signedOutStart.median;
  return [
    [
      `login: tap to the home screen shown on its offers tab, ${fullSpeed.name}, ${median}`,
      `${formatMs(figures.login)}; reference tap ${formatMs(figures.loginReference)} (goal < ${goals.loginMs} ms)`,
    ],
    [
      `returning start to the home screen, signed in against signed out, ${slowPhone.name}, ${median}`,
      `signed in ${formatMs(figures.signedInStart)}; signed out ${formatMs(figures.signedOutStart)}; ` +
        `ratio ${ratio.toFixed(2)} (goal ≤ ${goals.startRatio}); reference ${formatMs(figures.referenceStart)}`,
    ],
    [
      `account tab: tap to the name and counts painted, signed in, ${fullSpeed.name}, ${median}`,
      `${formatMs(figures.accountTab)}; reference tap ${formatMs(figures.accountTabReference)} (goal < ${goals.accountTabMs} ms)`,
    ],
  ];
}
