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

/** A returning user of the Emirates in a language and a theme mode (1 light, 2 dark). */
export function emiratesUser(language: 'en' | 'ar' = 'en', themeMode = 1): Record<string, StoredPreference> {
  return {
    ...returningUser,
    language: { t: 'string', v: language },
    locale: { t: 'string', v: language },
    themeMode: { t: 'int', v: themeMode },
  };
}

/** A preference as the page's preference store holds it now. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`kesto.${name}`), key);
  return text === null ? undefined : (JSON.parse(text) as StoredPreference).v;
}
