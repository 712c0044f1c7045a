import { all, defineEntity } from '../../../store_schema/entity_registry';

export interface CountryPreferenceFields {
  idcountryPreference?: number;
  changeCountry?: number;
  country?: string;
  countryIcon?: string;
  countryName?: string;
  countryNameAr?: string;
  flag?: number;
  googleAd?: string;
  mainCountry?: string;
  nearbyRadius?: number;
  nearestOffer?: number;
  nearestPosition?: number;
  preference?: string;
  priority?: number;
  regionPriority?: string;
  specialOffer?: number;
  tabList?: string;
  type?: number;
  viewCount?: number;
  viewPrice?: number;
}

/** An older country record, kept in the store's model only; every field may be absent. */
export class CountryPreference {
  idcountryPreference: number | undefined;
  changeCountry: number | undefined;
  country: string | undefined;
  countryIcon: string | undefined;
  countryName: string | undefined;
  countryNameAr: string | undefined;
  flag: number | undefined;
  googleAd: string | undefined;
  mainCountry: string | undefined;
  nearbyRadius: number | undefined;
  nearestOffer: number | undefined;
  nearestPosition: number | undefined;
  preference: string | undefined;
  priority: number | undefined;
  regionPriority: string | undefined;
  specialOffer: number | undefined;
  tabList: string | undefined;
  type: number | undefined;
  viewCount: number | undefined;
  viewPrice: number | undefined;

  constructor(fields: CountryPreferenceFields = {}) {
    this.idcountryPreference = fields.idcountryPreference;
    this.changeCountry = fields.changeCountry;
    this.country = fields.country;
    this.countryIcon = fields.countryIcon;
    this.countryName = fields.countryName;
    this.countryNameAr = fields.countryNameAr;
    this.flag = fields.flag;
    this.googleAd = fields.googleAd;
    this.mainCountry = fields.mainCountry;
    this.nearbyRadius = fields.nearbyRadius;
    this.nearestOffer = fields.nearestOffer;
    this.nearestPosition = fields.nearestPosition;
    this.preference = fields.preference;
    this.priority = fields.priority;
    this.regionPriority = fields.regionPriority;
    this.specialOffer = fields.specialOffer;
    this.tabList = fields.tabList;
    this.type = fields.type;
    this.viewCount = fields.viewCount;
    this.viewPrice = fields.viewPrice;
  }

  toJson(): Record<string, string | number | null> {
    return {
      idcountry_preference: this.idcountryPreference ?? null,
      change_country: this.changeCountry ?? null,
      country: this.country ?? null,
      country_icon: this.countryIcon ?? null,
      country_name: this.countryName ?? null,
      country_name_ar: this.countryNameAr ?? null,
      flag: this.flag ?? null,
      google_ad: this.googleAd ?? null,
      main_country: this.mainCountry ?? null,
      nearby_radius: this.nearbyRadius ?? null,
      nearest_offer: this.nearestOffer ?? null,
      nearest_position: this.nearestPosition ?? null,
      preference: this.preference ?? null,
      priority: this.priority ?? null,
      region_priority: this.regionPriority ?? null,
      special_offer: this.specialOffer ?? null,
      tab_list: this.tabList ?? null,
      type: this.type ?? null,
      view_count: this.viewCount ?? null,
      view_price: this.viewPrice ?? null,
    };
  }
}

defineEntity(CountryPreference, 'CountryPreference', {
  create: (v) => new CountryPreference(v as CountryPreferenceFields),
  constructorProperties: all,
  optional: all,
});
