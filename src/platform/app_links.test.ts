import { afterEach, describe, expect, it } from 'vitest';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../resources/app_config';
import { AppLinks } from './app_links';

const app = 'http://app.example';
const flyerPath = '/ae/en/abu-dhabi/offers/carrefour-88/1024';

afterEach(() => resetAppConfigForTesting());

function initialLink(address: string, siteBaseUrl = `${app}/`) {
  setAppConfigForTesting({ siteBaseUrl });
  return new AppLinks(() => address).getInitialLink().then((url) => url?.href);
}

describe('AppLinks.getInitialLink', () => {
  it.each([
    ['the app page', `${app}/`],
    ['the app page with a query', `${app}/?utm_source=mail`],
    ['the index file with a query', `${app}/index.html?source=pwa`],
    ['a flyer page without the flyer id', `${app}/ae/en/abu-dhabi/offers/carrefour-88`],
    ['a path with an empty segment', `${app}/ae/en//offers/carrefour-88/1024`],
    ['a path outside the site base', `${app}/other${flyerPath}`, `${app}/site-base/`],
    ['no address', ''],
    ['no URL', 'not a link'],
  ])('%s is no link', async (_name, address, base?: string) => {
    expect(await initialLink(address, base)).toBeUndefined();
  });

  it.each([
    ['a site/index query', `${app}/site/index?type=1&id=5`, undefined, `${app}/site/index?type=1&id=5`],
    ['a flyer page', `${app}${flyerPath}`, undefined, `${app}${flyerPath}`],
    ['a flyer page with a query', `${app}${flyerPath}?utm=x`, undefined, `${app}${flyerPath}?utm=x`],
    ['a flyer page below a site path', `${app}/web${flyerPath}`, `${app}/web/`, `${app}/web${flyerPath}`],
    [
      'a flyer page of a site on another host, read on the site',
      `${app}${flyerPath}`,
      'https://site.example/',
      `https://site.example${flyerPath}`,
    ],
  ])('%s is a link', async (_name, address, base: string | undefined, expected) => {
    expect(await initialLink(address, base)).toBe(expected);
  });
});
