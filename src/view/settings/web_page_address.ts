/** The address of a site page opened in the app: the interface language and 3 (dark) or 2 as the theme. */
export function webPageAddress(url: string, languageCode: string, isDarkTheme: boolean): string {
  const address = new URL(url);
  address.searchParams.set('ln', languageCode);
  address.searchParams.set('theme', isDarkTheme ? '3' : '2');
  return address.toString();
}
