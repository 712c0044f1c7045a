/*
 * Seeds pending reminders around a fixed clock, starts the app and reads the notifications that
 * were recorded.
 */
import { test, expect } from './support/fixtures';
import { returningUser, seedPreferences } from './support/preferences';
import { recordNotifications, shownNotifications as shown } from './support/recorders';

const start = new Date('2024-03-10T12:00:00Z').getTime();
const minute = 60_000;

test('a reminder due while the app was closed shows at the start; a later one at its time', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // The clock and the recorder must be in place before the page loads, as the overdue reminder
  // shows during the start.
  await page.clock.install({ time: start });
  await recordNotifications(page);
  const pending = [
    { id: 7, title: 'Kesto Reminder', body: ' Weekend deals  Fresh food', at: start - 5 * minute },
    { id: 8, title: 'Kesto Reminder', body: ' Later  ', at: start + 2 * minute },
  ];
  await seedPreferences(page, {
    ...returningUser,
    pendingLocalNotifications: { t: 'string', v: JSON.stringify(pending) },
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
  // Reminder 7 was due five minutes before the start. Reminder 8 is still two minutes off and must
  // be missing.
  await expect.poll(() => shown(page)).toEqual([['Kesto Reminder', ' Weekend deals  Fresh food']]);

  await page.clock.fastForward(2 * minute);
  await expect
    .poll(() => shown(page))
    .toEqual([
      ['Kesto Reminder', ' Weekend deals  Fresh food'],
      ['Kesto Reminder', ' Later  '],
    ]);
  // Once nothing is pending the key itself is gone, not left holding an empty list.
  expect(await page.evaluate(() => localStorage.getItem('kesto.pendingLocalNotifications'))).toBeNull();
});
