import { AdCap } from '../../../model/ads/ad_cap';
import { convertToInt } from '../../../resources/converters';
import { logX } from '../../../utils/log';
import { CountryPref } from '../app/country_pref';
import { Gallery } from '../app/gallery';
import {
  optionalList,
  readItemsSkippingBad,
  requireJsonObject,
  requiredBool,
  requiredText,
} from '../app/json_checks';
import { FavoriteOutletFlyers } from './favorite_outlet_flyers';
import { Flyer } from './flyer';
import { FlyerCategory } from './flyer_category';
import { HomeWebView } from './home_web_view';
import { Outlet } from './outlet';

export interface FlyerResponseFields {
  adCap?: AdCap;
  webview?: HomeWebView;
  googleAdInterval?: number;
  nearestPosition?: number;
  flyerCategory?: readonly FlyerCategory[];
  outlet?: readonly Outlet[];
  gallery?: readonly Gallery[];
  success?: boolean;
  message?: string;
  hotSearches?: readonly string[];
  favoriteOutletFlyers?: FavoriteOutletFlyers;
  selectedCountryPref?: CountryPref;
}

export type FlyerResponseChanges = Pick<
  FlyerResponseFields,
  'outlet' | 'flyerCategory' | 'gallery' | 'favoriteOutletFlyers' | 'selectedCountryPref'
> & { flyer?: readonly Flyer[] };

/**
 * The answer of `flyers` and `flyers/nearest`, and the finished feed: the flyers, their outlets
 * and categories, the banner galleries, and values carried but not acted on.
 */
export class FlyerResponse {
  readonly adCap: AdCap;
  readonly webview: HomeWebView;
  readonly googleAdInterval: number;
  readonly nearestPosition: number;
  readonly flyer: readonly Flyer[];
  readonly flyerCategory: readonly FlyerCategory[];
  readonly outlet: readonly Outlet[];
  readonly gallery: readonly Gallery[];
  readonly success: boolean;
  readonly message: string;
  readonly hotSearches: readonly string[];
  /** Set by the repository. */
  readonly favoriteOutletFlyers: FavoriteOutletFlyers;
  /** Set by the repository to the stored country record. */
  readonly selectedCountryPref: CountryPref;

  constructor(flyer: readonly Flyer[], fields: FlyerResponseFields = {}) {
    this.adCap = fields.adCap ?? AdCap.empty;
    this.webview = fields.webview ?? HomeWebView.empty;
    this.googleAdInterval = fields.googleAdInterval ?? 0;
    this.nearestPosition = fields.nearestPosition ?? 0;
    this.flyer = flyer;
    this.flyerCategory = fields.flyerCategory ?? [];
    this.outlet = fields.outlet ?? [];
    this.gallery = fields.gallery ?? [];
    this.success = fields.success ?? false;
    this.message = fields.message ?? '';
    this.hotSearches = fields.hotSearches ?? [];
    this.favoriteOutletFlyers = fields.favoriteOutletFlyers ?? FavoriteOutletFlyers.empty;
    this.selectedCountryPref = fields.selectedCountryPref ?? CountryPref.empty();
  }

  /**
   * Reads a server answer. A flyer, outlet, category or gallery that does not read is left out;
   * a flyer's and an outlet's `priority` is its 1-based position in the answer's list. Throws
   * when "success" is not a boolean, "message" not a text, a list key not a list, or
   * "google_ad_interval" or "nearest_position" not a whole number; an "ad_cap" or "webview"
   * that does not read gives the empty record.
   */
  static fromJson(json: unknown): FlyerResponse {
    const map = requireJsonObject(json, 'FlyerResponse');
    const adCap = readOr(map.ad_cap, AdCap.fromJson, AdCap.empty, 'ad_cap');
    const webview = readOr(map.webview, HomeWebView.fromJson, HomeWebView.empty, 'webview');
    const googleAdInterval = convertToInt(map.google_ad_interval);
    const nearestPosition = convertToInt(map.nearest_position);
    const flyer = readItems(map.flyer, 'flyer', (item, position) => {
      const read = Flyer.fromJson(item);
      read.priority = position;
      return read;
    });
    const flyerCategory = readItems(map.flyer_category, 'flyer_category', FlyerCategory.fromJson);
    const outlet = readItems(map.outlet, 'outlet', (item, position) => {
      const read = Outlet.fromJson(item);
      read.priority = position;
      return read;
    });
    const gallery = readItems(map.gallery, 'gallery', Gallery.fromJson);
    const success = requiredBool(map.success, 'FlyerResponse.success');
    const message = requiredText(map.message, 'FlyerResponse.message');
    const hotSearches = (optionalList(map.hot_searches, 'FlyerResponse.hot_searches') ?? []).filter(
      (item): item is string => typeof item === 'string',
    );
    return new FlyerResponse(flyer, {
      adCap,
      webview,
      googleAdInterval,
      nearestPosition,
      flyerCategory,
      outlet,
      gallery,
      success,
      message,
      hotSearches,
    });
  }

  /** Replaces the lists and the two values the repository sets; the rest is carried over. */
  copyWith(changes: FlyerResponseChanges): FlyerResponse {
    return new FlyerResponse(changes.flyer ?? this.flyer, {
      adCap: this.adCap,
      webview: this.webview,
      googleAdInterval: this.googleAdInterval,
      nearestPosition: this.nearestPosition,
      flyerCategory: changes.flyerCategory ?? this.flyerCategory,
      outlet: changes.outlet ?? this.outlet,
      gallery: changes.gallery ?? this.gallery,
      success: this.success,
      message: this.message,
      hotSearches: this.hotSearches,
      favoriteOutletFlyers: changes.favoriteOutletFlyers ?? this.favoriteOutletFlyers,
      selectedCountryPref: changes.selectedCountryPref ?? this.selectedCountryPref,
    });
  }
}

/** A nested record read when present; the empty record when absent, null or malformed. */
function readOr<T>(value: unknown, read: (json: unknown) => T, empty: T, key: string): T {
  if (value === undefined || value === null) return empty;
  try {
    return read(value);
  } catch (error) {
    logX(`Feed answer: ${key} left empty: ${String(error)}`);
    return empty;
  }
}

/** The items of a list that read, each given its 1-based position in the list; none for absent or null. */
function readItems<T>(value: unknown, key: string, read: (item: unknown, position: number) => T): T[] {
  const items = optionalList(value, `FlyerResponse.${key}`) ?? [];
  return readItemsSkippingBad(items, `Feed answer: ${key}`, (item, index) => read(item, index + 1));
}
