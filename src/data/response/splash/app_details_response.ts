import { convertToString } from '../../../resources/converters';
import { CountryPref } from '../app/country_pref';
import { Gallery } from '../app/gallery';
import {
  optionalBool,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  requireJsonObject,
  requiredText,
} from '../app/json_checks';

/** The app version the server knows of. */
export class Version {
  constructor(
    readonly versionCode?: string,
    readonly type?: string,
    readonly content?: string,
  ) {}

  static fromJson(json: unknown): Version {
    const map = requireJsonObject(json, 'Version');
    return new Version(
      optionalText(map.version_code, 'Version.version_code'),
      optionalText(map.type, 'Version.type'),
      optionalText(map.content, 'Version.content'),
    );
  }
}

export class WebTab {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly url?: string,
  ) {}

  static fromJson(json: unknown): WebTab {
    const map = requireJsonObject(json, 'WebTab');
    return new WebTab(
      convertToString(map.name),
      convertToString(map.icon),
      optionalText(map.url, 'WebTab.url'),
    );
  }
}

export class ProductPreference {
  constructor(
    readonly productDescription?: boolean,
    readonly productTags?: boolean,
    readonly searchPageTags?: boolean,
    readonly productDetailsPageTags?: boolean,
  ) {}

  static fromJson(json: unknown): ProductPreference {
    const map = requireJsonObject(json, 'ProductPreference');
    return new ProductPreference(
      optionalBool(map.product_description, 'ProductPreference.product_description'),
      optionalBool(map.product_tags, 'ProductPreference.product_tags'),
      optionalBool(map.search_page_tags, 'ProductPreference.search_page_tags'),
      optionalBool(map.product_details_page_tags, 'ProductPreference.product_details_page_tags'),
    );
  }
}

/** The splash advertisement: its gallery and how often a day it may show. */
export class SplashScreenAd {
  constructor(
    readonly gallery?: Gallery[],
    readonly dailyLimit?: number,
  ) {}

  static fromJson(json: unknown): SplashScreenAd {
    const map = requireJsonObject(json, 'SplashScreenAd');
    return new SplashScreenAd(
      optionalList(map.gallery, 'SplashScreenAd.gallery')?.map((item) => Gallery.fromJson(item)),
      optionalNumber(map.daily_limit, 'SplashScreenAd.daily_limit', true),
    );
  }
}

/** The country rows chosen for the user's country. */
export class CountryRegionList {
  constructor(readonly countryRegionList: CountryPref[] = []) {}
}

export interface AppDetailsResponseFields {
  version?: Version;
  appLanguages: string[];
  webTab?: WebTab;
  productPreference?: ProductPreference;
  countryPref?: CountryPref[];
  splashScreenAd?: SplashScreenAd;
  idgcm?: number;
  success?: boolean;
  message?: string;
  countryRegionList: CountryRegionList;
}

/** The answer of `app/details`; only the country rows and the splash gallery are acted on. */
export class AppDetailsResponse implements AppDetailsResponseFields {
  readonly version?: Version;
  readonly appLanguages: string[];
  readonly webTab?: WebTab;
  readonly productPreference?: ProductPreference;
  readonly countryPref?: CountryPref[];
  readonly splashScreenAd?: SplashScreenAd;
  readonly idgcm?: number;
  readonly success?: boolean;
  readonly message?: string;
  readonly countryRegionList: CountryRegionList;

  /** Without fields: the empty (offline) answer. */
  constructor(fields: Partial<AppDetailsResponseFields> = {}) {
    this.version = fields.version;
    this.appLanguages = fields.appLanguages ?? [];
    this.webTab = fields.webTab;
    this.productPreference = fields.productPreference;
    this.countryPref = fields.countryPref;
    this.splashScreenAd = fields.splashScreenAd;
    this.idgcm = fields.idgcm;
    this.success = fields.success;
    this.message = fields.message;
    this.countryRegionList = fields.countryRegionList ?? new CountryRegionList();
  }

  /** Reads the decoded answer; a value of the wrong kind anywhere fails the whole reading. */
  static fromJson(json: unknown): AppDetailsResponse {
    const map = requireJsonObject(json, 'AppDetailsResponse');
    const version = optionalObject(map.version, 'AppDetailsResponse.version');
    const webTab = optionalObject(map.web_tab, 'AppDetailsResponse.web_tab');
    const productPreference = optionalObject(map.product_preference, 'AppDetailsResponse.product_preference');
    const splashScreenAd = optionalObject(map.splash_screen_ad, 'AppDetailsResponse.splash_screen_ad');
    return new AppDetailsResponse({
      version: version && Version.fromJson(version),
      appLanguages: (optionalList(map.app_languages, 'AppDetailsResponse.app_languages') ?? []).map((code) =>
        requiredText(code, 'AppDetailsResponse.app_languages'),
      ),
      webTab: webTab && WebTab.fromJson(webTab),
      productPreference: productPreference && ProductPreference.fromJson(productPreference),
      countryPref: optionalList(map.country_pref, 'AppDetailsResponse.country_pref')?.map((row) =>
        CountryPref.fromJson(row),
      ),
      splashScreenAd: splashScreenAd && SplashScreenAd.fromJson(splashScreenAd),
      idgcm: optionalNumber(map.idgcm, 'AppDetailsResponse.idgcm'),
      success: optionalBool(map.success, 'AppDetailsResponse.success'),
      message: optionalText(map.message, 'AppDetailsResponse.message'),
    });
  }

  copyWith(changes: Partial<AppDetailsResponseFields>): AppDetailsResponse {
    return new AppDetailsResponse({ ...this, ...changes });
  }
}
