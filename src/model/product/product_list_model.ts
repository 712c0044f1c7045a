export interface ProductListModelFields {
  idofferSpecial?: number;
  thumbUrl?: string;
  creationDate?: string;
  country?: string;
  featured?: string;
  flag?: number;
  companyThumbUrl?: string;
  thumbWidth?: string;
  thumbHeight?: string;
  idproductCategory?: number;
  validFrom?: string;
  textFooterAr?: string;
  type?: string;
  storeUrl?: string;
  allBranch?: boolean;
  imageHeight?: string;
  price?: string;
  validTo?: string;
  idofferCompany?: number;
  imageUrl?: string;
  idcompanyBranch?: string[];
  textHeaderEn?: string;
  idproductMainCategory?: number;
  imageWidth?: string;
  companyBranch?: string[];
  idcompany?: number;
  priority?: number;
  idofferList?: number;
  textHeaderAr?: string;
  textFooterEn?: string;
  storeUrlText?: number;
  adminId?: string;
  wasPrice?: string;
  category?: string;
  idfirmSubCategory?: number;
}

/** One product offer of an outlet, as the product search lists it. */
export class ProductListModel {
  /** The server's offer id, also its store id. */
  idofferSpecial: number;
  thumbUrl: string;
  creationDate: string;
  country: string;
  featured: string;
  flag: number;
  companyThumbUrl: string;
  thumbWidth: string;
  thumbHeight: string;
  idproductCategory: number;
  validFrom: string;
  textFooterAr: string;
  type: string;
  storeUrl: string;
  allBranch: boolean;
  imageHeight: string;
  /** A decimal number as text. */
  price: string;
  validTo: string;
  idofferCompany: number;
  imageUrl: string;
  /** Ids of the outlet's branches. */
  idcompanyBranch: string[] | undefined;
  textHeaderEn: string;
  idproductMainCategory: number;
  imageWidth: string;
  /** Names of the outlet's branches that carry the offer. */
  companyBranch: string[] | undefined;
  idcompany: number;
  priority: number;
  idofferList: number;
  textHeaderAr: string;
  textFooterEn: string;
  /** Picks the label of the product item's store button. */
  storeUrlText: number;
  adminId: string;
  /** The old price, a decimal number as text. */
  wasPrice: string;
  category: string;
  idfirmSubCategory: number;

  constructor(fields: ProductListModelFields = {}) {
    this.idofferSpecial = fields.idofferSpecial ?? 0;
    this.thumbUrl = fields.thumbUrl ?? '';
    this.creationDate = fields.creationDate ?? '';
    this.country = fields.country ?? '';
    this.featured = fields.featured ?? '';
    this.flag = fields.flag ?? 0;
    this.companyThumbUrl = fields.companyThumbUrl ?? '';
    this.thumbWidth = fields.thumbWidth ?? '';
    this.thumbHeight = fields.thumbHeight ?? '';
    this.idproductCategory = fields.idproductCategory ?? 0;
    this.validFrom = fields.validFrom ?? '';
    this.textFooterAr = fields.textFooterAr ?? '';
    this.type = fields.type ?? '';
    this.storeUrl = fields.storeUrl ?? '';
    this.allBranch = fields.allBranch ?? false;
    this.imageHeight = fields.imageHeight ?? '';
    this.price = fields.price ?? '';
    this.validTo = fields.validTo ?? '';
    this.idofferCompany = fields.idofferCompany ?? 0;
    this.imageUrl = fields.imageUrl ?? '';
    this.idcompanyBranch = fields.idcompanyBranch;
    this.textHeaderEn = fields.textHeaderEn ?? '';
    this.idproductMainCategory = fields.idproductMainCategory ?? 0;
    this.imageWidth = fields.imageWidth ?? '';
    this.companyBranch = fields.companyBranch;
    this.idcompany = fields.idcompany ?? 0;
    this.priority = fields.priority ?? 0;
    this.idofferList = fields.idofferList ?? 0;
    this.textHeaderAr = fields.textHeaderAr ?? '';
    this.textFooterEn = fields.textFooterEn ?? '';
    this.storeUrlText = fields.storeUrlText ?? 0;
    this.adminId = fields.adminId ?? '';
    this.wasPrice = fields.wasPrice ?? '';
    this.category = fields.category ?? '';
    this.idfirmSubCategory = fields.idfirmSubCategory ?? 0;
  }
}
