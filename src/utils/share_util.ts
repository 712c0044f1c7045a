import i18next from 'i18next';
import type { Flyer } from '../data/response/home/flyer';
import { ShareSheet } from '../platform/share';
import { AppConfig } from '../resources/app_config';
import { AppValues } from '../resources/app_values';
import { ToastUtil } from './toast_util';

/** Lower case, each character outside a–z and 0–9 a dash. */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '-');
}

/**
 * The flyer's page on the web site, in the form the app opens as a link: language, country,
 * region, "offers", outlet slug and id, flyer id, title slug.
 */
export function flyerLink(flyer: Flyer): string {
  const country = flyer.country.slice(0, 2).toLowerCase();
  const region = flyer.country.toLowerCase() || country;
  const outletName = flyer.outlet.target?.name.en ?? '';
  const title = flyer.title.target?.en ?? '';
  return (
    `${AppConfig.siteBaseUrl}${AppValues.currentLanguageCode}/${country}/${region}/offers/` +
    `${slug(outletName)}-${flyer.outletId}/${flyer.idFlyer}/${slug(title)}`
  );
}

export const ShareUtil = {
  /** Shares the flyer's title and link; a toast tells when they were copied instead, or could not be. */
  async shareFlyer(flyer: Flyer): Promise<void> {
    const outcome = await ShareSheet.share({
      title: flyer.title.target?.locale ?? '',
      url: flyerLink(flyer),
    });
    if (outcome === 'copied') ToastUtil.simpleToast(i18next.t('link_copied'));
    else if (outcome === 'unavailable')
      ToastUtil.simpleToast(i18next.t('share_unavailable'), { isError: true });
  },
};
