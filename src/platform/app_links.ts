import { initialUrl } from '../core/router/root_navigator';

/** The app's own page: the base path, or its index file. */
function isAppPage(url: URL): boolean {
  const base = import.meta.env.BASE_URL ?? '/';
  const root = base.endsWith('/') ? base : `${base}/`;
  return url.pathname === root || url.pathname === `${root}index.html` || `${url.pathname}/` === root;
}

/** App links: only the link that started the app is known, the address the page was opened with. */
export class AppLinks {
  constructor(private readonly startAddress: () => string = () => initialUrl) {}

  /** The start link; none when the app opened on its own page without a query, or the text is no link. */
  async getInitialLink(): Promise<URL | undefined> {
    const text = this.startAddress();
    if (text === '' || !URL.canParse(text)) return undefined;
    const url = new URL(text);
    if (isAppPage(url) && url.search === '') return undefined;
    return url;
  }
}
