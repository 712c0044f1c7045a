import type { Page } from '@playwright/test';

/** A preference as the preference store keeps it: a type tag and the value. */
export interface StoredPreference {
  readonly t: string;
  readonly v: unknown;
}

/** A returning user: a chosen country and no first launch, so the app opens at home. */
export const returningUser: Readonly<Record<string, StoredPreference>> = {
  userCountry: { t: 'string', v: 'AE' },
  isFirstLaunch: { t: 'bool', v: false },
};

/** Seeds preferences before the app's scripts run, in the preference store's stored form. */
export async function seedPreferences(page: Page, values: Readonly<Record<string, StoredPreference>>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`kesto.${key}`, JSON.stringify(value));
  }, values);
}
