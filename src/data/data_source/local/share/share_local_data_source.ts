import { serviceKey } from '../../../../core/di/get_it';
import type { Flyer } from '../../../response/home/flyer';
import type { ProductListModel } from '../../../../model/product/product_list_model';
import type { Store } from '../../../../platform/object_store/store';
import { ShareSheet } from '../../../../platform/share';
import { AppConfig } from '../../../../resources/app_config';
import { AppValues } from '../../../../resources/app_values';
import { utcWeekdayDayMonthYear } from '../../../../utils/date_text';
import { ImageSourceUtil } from '../../../../utils/image_source_util';
import { ShareUtil } from '../../../../utils/share_util';
import type { CountryPrefLocalDataSource } from '../../object_box/country_pref/country_pref_local_data_source';

/** A share's words: the sheet's title, the whole text, and the link in it (what "Copy link" copies). */
export interface ShareMessage {
  readonly title: string;
  readonly text: string;
  readonly link: string;
}

/** Share texts and links of flyers and products on the web site, and the share of a picture with its text. */
export interface ShareLocalDataSource {
  /** Fails when the country rows or a text of the link are missing. */
  getShareText(flyer: Flyer): Promise<ShareMessage>;
  getLinkText(flyer: Flyer, countryName: string | undefined, regionName: string | undefined): string;
  /** Fails when the country rows or a text of the link are missing. */
  getProductShareText(product: ProductListModel): Promise<ShareMessage>;
  getProductLinkText(
    product: ProductListModel,
    countryName: string | undefined,
    regionName: string | undefined,
  ): string;
  /** Lower case, every UTF-16 code unit outside a–z and 0–9 a dash; fails for an absent text. */
  getRegExp(text: string | undefined): string;
  /**
   * Fetches the picture and opens the share sheet with it, as a file of its own named `fileName`,
   * and the message; without a picture the message alone. Completes when the share has ended.
   */
  urlFileShare(imageUrl: string, message: ShareMessage, fileName: string): Promise<void>;
}

/** Registry key of {@link ShareLocalDataSource}. */
export const ShareLocalDataSource = serviceKey<ShareLocalDataSource>('ShareLocalDataSource');

/** How long a picture may take before the text is shared without it. */
export const pictureTimeoutMs = 10_000;

const downloadLines = ['Download Kesto Online : ', '', 'Available in Android, iOS & Huawei'];

/** Every line ended by a line feed; the site's address is the middle download line. */
function shareText(lines: readonly string[]): string {
  const tail = downloadLines.map((line) => line || AppConfig.webSiteBaseUrl);
  return [...lines, ...tail].map((line) => `${line}\n`).join('');
}

/** The picture as a file named after the share, or none when it is not an image or takes too long. */
async function fetchPicture(imageUrl: string, fileName: string): Promise<File | undefined> {
  const address = ImageSourceUtil.getImageSource(imageUrl);
  if (address === '') return undefined;
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new DOMException('Picture too slow', 'TimeoutError')),
    pictureTimeoutMs,
  );
  try {
    const response = await fetch(address, { signal: abort.signal });
    const blob = await response.blob();
    // An error page is no picture of the offer.
    if (!response.ok || !blob.type.startsWith('image/')) return undefined;
    const extension = /^image\/([a-z0-9]+)/.exec(blob.type)?.[1] ?? 'img';
    return new File([blob], `${fileName}.${extension}`, { type: blob.type });
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export class ShareLocalDataSourceImpl implements ShareLocalDataSource {
  constructor(
    _store: Store,
    private readonly countries: CountryPrefLocalDataSource,
  ) {}

  /** The English names of the current country's main row and of its own row. */
  private async countryNames(): Promise<[string | undefined, string | undefined]> {
    const code = AppValues.currentCountryCode;
    const country = await this.countries.getMainCountryByCode(code);
    const region = await this.countries.getCountryByCode(code);
    return [country.nameObj.en, region.nameObj.en];
  }

  async getShareText(flyer: Flyer): Promise<ShareMessage> {
    const [country, region] = await this.countryNames();
    const link = this.getLinkText(flyer, country, region);
    const validity = flyer.validity.target;
    if (validity === undefined) throw new Error(`Flyer ${flyer.idFlyer} has no validity`);
    const title = flyer.title.target?.en?.trim() ?? '';
    const text = shareText([
      `*${title}*`,
      flyer.subTitle.target?.en ?? '',
      `Expires on ${utcWeekdayDayMonthYear(validity.to)}`,
      link,
    ]);
    return { title, text, link };
  }

  getLinkText(flyer: Flyer, countryName: string | undefined, regionName: string | undefined): string {
    const slug = (text: string | undefined) => this.getRegExp(text);
    const country = slug(countryName);
    const region = slug(regionName);
    const outlet = slug(flyer.outlet.target?.name.en ?? '');
    return (
      `${AppConfig.webSiteBaseUrl}${AppValues.currentLanguageCode}/${country}/${region}/offers/` +
      `${outlet}-${flyer.outletId}/${flyer.idFlyer}/` +
      `${region}-${country}-${slug(flyer.subTitle.target?.en)}-offers-${slug(flyer.title.target?.en)}`
    );
  }

  async getProductShareText(product: ProductListModel): Promise<ShareMessage> {
    const [country, region] = await this.countryNames();
    const link = this.getProductLinkText(product, country, region);
    const title = product.textFooterEn.trim();
    return { title, text: shareText([`*${title}*`, link]), link };
  }

  getProductLinkText(
    product: ProductListModel,
    countryName: string | undefined,
    regionName: string | undefined,
  ): string {
    const country = this.getRegExp(countryName);
    const region = this.getRegExp(regionName);
    const footer = this.getRegExp(product.textFooterEn);
    return (
      `${AppConfig.webSiteBaseUrl}${AppValues.currentLanguageCode}/${country}/${region}/offers/` +
      `${footer}-${product.idcompany}/${product.idofferCompany}/` +
      `${region}-${country}-${footer}-offers-${this.getRegExp(product.textHeaderEn)}`
    );
  }

  getRegExp(text: string | undefined): string {
    if (text === undefined || text === null) throw new TypeError('No text to make a link of');
    return text.toLowerCase().replace(/[^a-z0-9]/g, '-');
  }

  async urlFileShare(imageUrl: string, message: ShareMessage, fileName: string): Promise<void> {
    const picture = await fetchPicture(imageUrl, fileName);
    const outcome = await ShareSheet.share({
      title: message.title,
      url: message.link,
      text: message.text,
      files: picture ? [picture] : [],
    });
    ShareUtil.tellOutcome(outcome);
  }
}
