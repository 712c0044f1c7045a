import { initialUrl } from '../core/router/root_navigator';
import { AppConfig } from '../resources/app_config';

/** Segments a flyer page of the web site has below the site's base. */
const flyerPageSegments = 6;

/** The start address as a flyer page of the site, on the site's base; the app may serve it elsewhere. */
function flyerPageLink(url: URL): URL | undefined {
  const base = new URL(AppConfig.siteBaseUrl, url);
  if (!url.pathname.startsWith(base.pathname)) return undefined;
  const rest = url.pathname.slice(base.pathname.length);
  const segments = rest.split('/');
  if (segments.length < flyerPageSegments || segments.slice(0, flyerPageSegments).includes('')) {
    return undefined;
  }
  return new URL(rest + url.search + url.hash, base);
}

/** App links: only the link that started the app is known, the address the page was opened with. */
export class AppLinks {
  constructor(private readonly startAddress: () => string = () => initialUrl) {}

  /**
   * The start link: a `site/index` address, or a flyer page of the site read against the site's
   * base. Any other address (the app's own page, with a query or not) is no link.
   */
  async getInitialLink(): Promise<URL | undefined> {
    const text = this.startAddress();
    if (text === '' || !URL.canParse(text)) return undefined;
    const url = new URL(text);
    if (url.pathname.includes('site/index')) return url;
    return flyerPageLink(url);
  }
}
