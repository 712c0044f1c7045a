/** The address of a site page opened in the app: the interface language and 3 (dark) or 2 as the theme. */
export function webPageAddress(url: string, languageCode: string, isDarkTheme: boolean): string {
  const address = new URL(url);
  address.searchParams.set('ln', languageCode);
  address.searchParams.set('theme', isDarkTheme ? '3' : '2');
  return address.toString();
}

/**
 * Whether the in-app frame may load `url`: an https address of the site's host, or an address of
 * the origin the app is served from. Anything else (another host, another scheme, no address) is not.
 */
export function isFramedAddressAllowed(url: string, siteBaseUrl: string, servingOrigin: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.origin === servingOrigin) return true;
  let siteHost: string;
  try {
    siteHost = new URL(siteBaseUrl).host;
  } catch {
    return false;
  }
  return address.protocol === 'https:' && address.host === siteHost;
}
