import { Signal } from '../utils/signal';

/** A banner's size in logical pixels. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

function initialValues() {
  return {
    /** Chosen country or region code; empty means no country. */
    currentCountryCode: '',
    currentLanguageCode: 'en',
    isDarkTheme: false,
    isUserLoggedIn: false,
    /** Id of a shared shopping list opened by a link; empty means none. */
    pendingShareId: '',
    adaptiveBannerSize: undefined as BannerSize | undefined,
    signatureKeyName: 'debugKey',
    isAppOnline: true,
    /** Minutes between interstitial advertisements. */
    fullScreenAdCap: 60,
    gmailVisibleForLegacyKey: false,
    /** Minutes between splash advertisements. */
    splashAdCap: 360,
  };
}

/** Process-wide current values: one of each for the whole app, not persisted. */
export const AppValues = initialValues();

/** Told of each new current country code, wherever it is set (the start check, a pick, a test). */
export const countryCodeChanges = new Signal<string>();

let countryCode = AppValues.currentCountryCode;
Object.defineProperty(AppValues, 'currentCountryCode', {
  enumerable: true,
  get: () => countryCode,
  set: (code: string) => {
    if (code === countryCode) return;
    countryCode = code;
    countryCodeChanges.send(code);
  },
});

/** Told of each change of `isAppOnline`, so that views can follow the connection. */
export const appOnlineChanges = new Signal<boolean>();

let appOnline = AppValues.isAppOnline;
Object.defineProperty(AppValues, 'isAppOnline', {
  enumerable: true,
  get: () => appOnline,
  set: (online: boolean) => {
    if (online === appOnline) return;
    appOnline = online;
    appOnlineChanges.send(online);
  },
});

/** Puts every value back to its start value; for tests. */
export function resetAppValuesForTesting(): void {
  Object.assign(AppValues, initialValues());
}
