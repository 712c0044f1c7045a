/**
 * The server addresses, read at build time from the VITE_* settings. Each is a full base address
 * and defaults to the origin that serves the app.
 */
export interface AppConfigValues {
  /** Base of the form posts (and the product requests and card uploads). */
  readonly apiHost: string;
  /** Base of the JSON posts of the registered client. */
  readonly jsonApiHost: string;
  /** Base of the catalogue images. */
  readonly imageHost: string;
  /** The web site; ends with "/" so that pages are `siteBaseUrl + "terms"`. */
  readonly siteBaseUrl: string;
  /** The web search page; the query is put after it, so it ends with the query's name ("…?q="). */
  readonly webSearchUrl: string;
  /** The product web site of shared flyer and product links; ends with "/". Defaults to `siteBaseUrl`. */
  readonly webSiteBaseUrl: string;
  /** Where the app is downloaded and rated; no trailing "/". Defaults to `siteBaseUrl`. */
  readonly appDownloadUrl: string;
}

let overrides: Partial<AppConfigValues> = {};

let pageOrigin: string | undefined;

/** The page's origin, read once: reading `location` is not free and it never changes. */
function servingOrigin(): string {
  pageOrigin ??= globalThis.location?.origin ?? '';
  return pageOrigin;
}

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

function withTrailingSlash(base: string): string {
  return withoutTrailingSlash(base) + '/';
}

export const AppConfig: AppConfigValues = {
  get apiHost() {
    return withoutTrailingSlash(
      overrides.apiHost ?? setting(import.meta.env.VITE_API_HOST) ?? servingOrigin(),
    );
  },
  get jsonApiHost() {
    return withoutTrailingSlash(
      overrides.jsonApiHost ?? setting(import.meta.env.VITE_JSON_API_HOST) ?? servingOrigin(),
    );
  },
  get imageHost() {
    return withoutTrailingSlash(
      overrides.imageHost ?? setting(import.meta.env.VITE_IMAGE_HOST) ?? servingOrigin(),
    );
  },
  get siteBaseUrl() {
    return withTrailingSlash(
      overrides.siteBaseUrl ?? setting(import.meta.env.VITE_SITE_BASE_URL) ?? servingOrigin(),
    );
  },
  get webSearchUrl() {
    return (
      overrides.webSearchUrl ??
      setting(import.meta.env.VITE_WEB_SEARCH_URL) ??
      `${AppConfig.siteBaseUrl}web-search?q=`
    );
  },
  get webSiteBaseUrl() {
    return withTrailingSlash(
      overrides.webSiteBaseUrl ?? setting(import.meta.env.VITE_WEB_SITE_BASE_URL) ?? AppConfig.siteBaseUrl,
    );
  },
  get appDownloadUrl() {
    return withoutTrailingSlash(
      overrides.appDownloadUrl ?? setting(import.meta.env.VITE_APP_DOWNLOAD_URL) ?? AppConfig.siteBaseUrl,
    );
  },
};

/** base + "/" + path, with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${withoutTrailingSlash(base)}/${path.replace(/^\/+/, '')}`;
}

/** Sets some addresses (the others keep their settings); for tests. */
export function setAppConfigForTesting(values: Partial<AppConfigValues>): void {
  overrides = { ...overrides, ...values };
}

/** Puts every address back to its setting; for tests. */
export function resetAppConfigForTesting(): void {
  overrides = {};
}
