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
  productCount?: number;
}

/** A store or store chain that publishes flyers. */
export class Outlet {
  /** The server's outlet id, also its store id. */
  idOutlet: number;
  /** JSON text of a `Name`. */
  nameJson: string;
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
  googleAd: number[];
  detailsTabList: number[];
  productMainCategories: number[];
  priority: number;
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
    this.googleAd = [...fields.googleAd];
    this.detailsTabList = [...fields.detailsTabList];
    this.productMainCategories = [...fields.productMainCategories];
    this.priority = fields.priority;
    this.productCount = fields.productCount ?? 0;
  }
}
