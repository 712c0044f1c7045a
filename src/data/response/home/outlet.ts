/*
 * Turns the server's form of an outlet into a flat object of numbers, texts and number lists that
 * can be stored and written back. Reading sends each key through a converter and then the
 * constructor. Name, location and link are held as JSON text; the name and link getters parse that
 * text on access. The entity registration at the end builds outlets through the same constructor,
 * so its list copies and its default count apply there too.
 */
import {
  convertToInt,
  convertToIntList,
  convertToString,
  convertToStringJson,
} from '../../../resources/converters';
import { decodeJsonText, nestedJsonText, requireJsonObject } from '../app/json_checks';
import { Link } from '../app/link';
import { Name } from '../app/name';
import { all, defineEntity } from '../../../store_schema/entity_registry';

/**
 * The plain values an outlet is built from. An `Outlet` fits this shape itself, so `new Outlet({
 * ...outlet, priority: 5 })` makes a changed copy; the `name` and `link` getters sit on the
 * prototype and are not spread along.
 */
export interface OutletFields {
  idOutlet: number;
  nameJson: string;
  locationJson: string;
  linkJson: string;
  idFirmSubCategory: number;
  email: string;
  website: string;
  phone: string;
  area: string;
  landmark: string;
  country: string;
  address: string;
  logo: string;
  countVisible: number;
  googleAd: number[];
  detailsTabList: number[];
  productMainCategories: number[];
  priority: number;
  /**
   * Left out by `fromJson`; the constructor then sets 0.
   */
  productCount?: number;
}

/** A store or store chain that publishes flyers. */
export class Outlet {
  /** The server's outlet id, also its store id. */
  idOutlet: number;
  /** JSON text of a `Name`. */
  nameJson: string;
  /**
   * JSON text like the name and link, but `fromJson` does not check it against a class, and it has
   * no getter.
   */
  locationJson: string;
  /** JSON text of a `Link`. */
  linkJson: string;
  idFirmSubCategory: number;
  email: string;
  website: string;
  phone: string;
  area: string;
  landmark: string;
  /** Country code such as "AE". */
  country: string;
  /** Plain text. */
  address: string;
  logo: string;
  countVisible: number;
  /**
   * Travels under the plural key "google_ads" in JSON.
   */
  googleAd: number[];
  detailsTabList: number[];
  productMainCategories: number[];
  priority: number;
  /**
   * Set only through the constructor's fields or by assignment, since no key of the answer feeds
   * it.
   */
  productCount: number;

  constructor(fields: OutletFields) {
    this.idOutlet = fields.idOutlet;
    this.nameJson = fields.nameJson;
    this.locationJson = fields.locationJson;
    this.linkJson = fields.linkJson;
    this.idFirmSubCategory = fields.idFirmSubCategory;
    this.email = fields.email;
    this.website = fields.website;
    this.phone = fields.phone;
    this.area = fields.area;
    this.landmark = fields.landmark;
    this.country = fields.country;
    this.address = fields.address;
    this.logo = fields.logo;
    this.countVisible = fields.countVisible;
    // The three lists are copied so that a later push to the caller's array does not reach this
    // outlet. They must be given: spreading undefined into an array throws.
    this.googleAd = [...fields.googleAd];
    this.detailsTabList = [...fields.detailsTabList];
    this.productMainCategories = [...fields.productMainCategories];
    this.priority = fields.priority;
    this.productCount = fields.productCount ?? 0;
  }

  /**
   * Reads an outlet of a server answer; a missing key reads as null. Throws when a whole number
   * or a list does not have its form, or when the name or link is not an object of its kind.
   */
  static fromJson(json: unknown): Outlet {
    // A key that is missing gives undefined here, which the converters turn into 0, '' or an empty
    // list. An empty object therefore reads as an outlet with id 0 instead of failing.
    const map = requireJsonObject(json, 'Outlet');
    // The callbacks for name and link run the class readers now, so a name that is a text fails
    // here and not later in a getter.
    return new Outlet({
      idOutlet: convertToInt(map.id_outlet),
      nameJson: nestedJsonText(map.name, Name.fromJson),
      locationJson: convertToStringJson(map.location),
      linkJson: nestedJsonText(map.link, (value) => Link.fromJson(value).titleObj),
      idFirmSubCategory: convertToInt(map.idfirm_sub_category),
      email: convertToString(map.email),
      website: convertToString(map.website),
      phone: convertToString(map.phone),
      area: convertToString(map.area),
      landmark: convertToString(map.landmark),
      country: convertToString(map.country),
      address: convertToString(map.address),
      logo: convertToString(map.logo),
      countVisible: convertToInt(map.count_visible),
      googleAd: convertToIntList(map.google_ads),
      detailsTabList: convertToIntList(map.details_tab_list),
      productMainCategories: convertToIntList(map.product_main_categories),
      priority: convertToInt(map.priority),
    });
  }

  /** Under the keys `fromJson` reads; `productCount` is not written. */
  toJson(): Record<string, unknown> {
    // Name, location and link go out as the JSON texts held, and the lists as copies, so changing
    // the result leaves the outlet as it was.
    return {
      id_outlet: this.idOutlet,
      name: this.nameJson,
      location: this.locationJson,
      link: this.linkJson,
      idfirm_sub_category: this.idFirmSubCategory,
      email: this.email,
      website: this.website,
      phone: this.phone,
      area: this.area,
      landmark: this.landmark,
      country: this.country,
      address: this.address,
      logo: this.logo,
      count_visible: this.countVisible,
      google_ads: [...this.googleAd],
      details_tab_list: [...this.detailsTabList],
      product_main_categories: [...this.productMainCategories],
      priority: this.priority,
    };
  }

  /**
   * Parsed from `nameJson` on access, so assign `nameJson` to change the name. The text "{}" gives
   * a name whose `en` is undefined.
   */
  get name(): Name {
    return Name.fromJson(decodeJsonText(this.nameJson));
  }

  /**
   * Works on `linkJson` as `name` does on `nameJson`.
   */
  get link(): Link {
    return Link.fromJson(decodeJsonText(this.linkJson));
  }
}

// Runs when the module is imported. The cast checks nothing: a record without one of the three
// lists makes the constructor throw.
defineEntity(Outlet, 'Outlet', {
  create: (v) => new Outlet(v as unknown as OutletFields),
  constructorProperties: all,
});
