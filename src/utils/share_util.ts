import i18next from 'i18next';
import type { CountryPrefLocalDataSource } from '../data/data_source/object_box/country_pref/country_pref_local_data_source';
import type { Flyer } from '../data/response/home/flyer';
import type { ProductListModel } from '../model/product/product_list_model';
import { ShareSheet, type ShareOutcome } from '../platform/share';
import { AppConfig } from '../resources/app_config';
import { AppValues } from '../resources/app_values';
import { ImageSourceUtil } from './image_source_util';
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

/** The names in the product's link and text: of the current country and of its region. */
export interface ShareCountryNames {
  readonly country: string;
  readonly region: string;
}

/**
 * The product's offer on the web site: language, country and region slugs, "offers", the slug
 * of its footer with the outlet id, the flyer id, then region, country, footer and header slugs.
 */
export function productLink(product: ProductListModel, names: ShareCountryNames): string {
  const country = slug(names.country);
  const region = slug(names.region);
  const footer = slug(product.textFooterEn);
  return (
    `${AppConfig.siteBaseUrl}${AppValues.currentLanguageCode}/${country}/${region}/offers/` +
    `${footer}-${product.idcompany}/${product.idofferCompany}/` +
    `${region}-${country}-${footer}-offers-${slug(product.textHeaderEn)}`
  );
}

/** The product's share message: its footer in stars, its link and the app's download lines. */
export function productShareText(product: ProductListModel, names: ShareCountryNames): string {
  const lines = [
    `*${product.textFooterEn.trim()}*`,
    productLink(product, names),
    'Download Kesto Online : ',
    AppConfig.siteBaseUrl,
    'Available in Android, iOS & Huawei',
  ];
  return lines.map((line) => `${line}\n`).join('');
}

async function shareCountryNames(countries: CountryPrefLocalDataSource): Promise<ShareCountryNames> {
  const code = AppValues.currentCountryCode;
  const [country, region] = await Promise.all([
    countries.getMainCountryByCode(code),
    countries.getCountryByCode(code),
  ]);
  return { country: country.nameObj.en ?? '', region: region.nameObj.en ?? '' };
}

/** The product's picture as a file to share, or none when it cannot be fetched. */
async function productPicture(product: ProductListModel): Promise<File | undefined> {
  const address = ImageSourceUtil.getImageSource(product.imageUrl);
  if (address === '') return undefined;
  try {
    const response = await fetch(address);
    // An error page is no picture of the product.
    if (!response.ok) return undefined;
    const blob = await response.blob();
    const extension = blob.type.split('/')[1]?.replace(/\W.*$/, '') || 'jpg';
    return new File([blob], `kesto_product.${extension}`, { type: blob.type || 'image/jpeg' });
  } catch {
    return undefined;
  }
}

export const ShareUtil = {
  /**
   * Shares the product's picture with its message; without a picture the message alone; a toast
   * tells when it was copied instead, or could not be shared.
   */
  async shareProduct(product: ProductListModel, countries: CountryPrefLocalDataSource): Promise<void> {
    let names: ShareCountryNames;
    try {
      names = await shareCountryNames(countries);
    } catch {
      ToastUtil.simpleToast(i18next.t('share_unavailable'), { isError: true });
      return;
    }
    const picture = await productPicture(product);
    const outcome = await ShareSheet.share({
      title: product.textFooterEn.trim(),
      url: productLink(product, names),
      text: productShareText(product, names),
      files: picture ? [picture] : [],
    });
    ShareUtil.tellOutcome(outcome);
  },

  /** The toast after a share: when the words were copied instead, or nothing could be shared. */
  tellOutcome(outcome: ShareOutcome): void {
    if (outcome === 'copied') ToastUtil.simpleToast(i18next.t('link_copied'));
    else if (outcome === 'unavailable')
      ToastUtil.simpleToast(i18next.t('share_unavailable'), { isError: true });
  },

  /** Shares the flyer's title and link; a toast tells when they were copied instead, or could not be. */
  async shareFlyer(flyer: Flyer): Promise<void> {
    const outcome = await ShareSheet.share({
      title: flyer.title.target?.locale ?? '',
      url: flyerLink(flyer),
    });
    ShareUtil.tellOutcome(outcome);
  },
};
