import type { Page } from '@playwright/test';

type Recorded = Window & { shownNotifications: [string, string][]; openedAddresses: string[] };

/**
 * Records every notification the page shows, title and body, through the browser's own
 * Notification API; the context grants or refuses the permission.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: [string, string][] = [];
    (window as unknown as Recorded).shownNotifications = shown;
    const Shown = window.Notification;
    class RecordedNotification extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push([title, options?.body ?? '']);
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
}

export const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as Recorded).shownNotifications);

/**
 * Records the addresses the page opens with `window.open`; web pages still open, the system's
 * handlers (`tel:`, `mailto:`) are not called, so the page stays.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as Recorded).openedAddresses = opened;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const address = String(url ?? '');
      opened.push(address);
      return /^https?:/i.test(address) ? open(address, target, features) : null;
    };
  });
}

export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as Recorded).openedAddresses);
