import i18next from 'i18next';
import {
  optionalTextList,
  requireJsonObject,
  requiredBool,
  requiredText,
} from '../../data/response/app/json_checks';
import { AppConstants, getCurrencyCode, getSuffixCount } from '../../resources/app_constants';
import { convertToDouble, convertToInt, convertToString } from '../../resources/converters';
import { StringExtensions } from '../../resources/locale_number';
import { all, defineEntity } from '../../store_schema/entity_registry';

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

type JsonKind = 'text' | 'integer' | 'requiredText' | 'requiredBool' | 'textList';

/** Field, JSON key and reading of every field, in the order `fromJson` reads and `toJson` writes them. */
const JSON_FIELDS: ReadonlyArray<readonly [keyof ProductListModelFields, string, JsonKind]> = [
  ['thumbUrl', 'thumb_url', 'requiredText'],
  ['creationDate', 'CreationDate', 'text'],
  ['country', 'country', 'text'],
  ['featured', 'featured', 'text'],
  ['flag', 'flag', 'integer'],
  ['companyThumbUrl', 'company_thumb_url', 'text'],
  ['thumbWidth', 'thumb_width', 'text'],
  ['thumbHeight', 'thumb_height', 'text'],
  ['idproductCategory', 'idproduct_category', 'integer'],
  ['validFrom', 'valid_from', 'text'],
  ['textFooterAr', 'text_footer_ar', 'text'],
  ['type', 'type', 'text'],
  ['storeUrl', 'store_url', 'text'],
  ['allBranch', 'all_branch', 'requiredBool'],
  ['imageHeight', 'image_height', 'text'],
  ['price', 'price', 'text'],
  ['validTo', 'valid_to', 'text'],
  ['idofferCompany', 'idoffer_company', 'integer'],
  ['imageUrl', 'image_url', 'text'],
  ['idcompanyBranch', 'idcompany_branch', 'textList'],
  ['textHeaderEn', 'text_header_en', 'text'],
  ['idproductMainCategory', 'idproduct_main_category', 'integer'],
  ['imageWidth', 'image_width', 'text'],
  ['companyBranch', 'company_branch', 'textList'],
  ['idcompany', 'idcompany', 'integer'],
  ['priority', 'priority', 'integer'],
  ['idofferList', 'idoffer_list', 'integer'],
  ['textHeaderAr', 'text_header_ar', 'text'],
  ['textFooterEn', 'text_footer_en', 'text'],
  ['storeUrlText', 'store_url_text', 'integer'],
  ['adminId', 'admin_id', 'text'],
  ['wasPrice', 'was_price', 'text'],
  ['category', 'category', 'text'],
  ['idofferSpecial', 'idoffer_special', 'integer'],
  ['idfirmSubCategory', 'idfirm_sub_category', 'integer'],
];

function readValue(value: unknown, kind: JsonKind, what: string): unknown {
  switch (kind) {
    case 'text':
      return convertToString(value);
    case 'integer':
      return convertToInt(value);
    case 'requiredText':
      return requiredText(value, what);
    case 'requiredBool':
      return requiredBool(value, what);
    case 'textList':
      return optionalTextList(value, what) ?? [];
  }
}

/** A decimal text (a price, a picture side) as a number; a text that is no finite number gives none. */
function decimalValue(text: string): number | undefined {
  // Pictures often come without sides: no exception to build for the common empty text.
  if (text.trim() === '') return undefined;
  try {
    const value = convertToDouble(text);
    return Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isAboveZero(value: number | undefined): value is number {
  return value !== undefined && value > 0;
}

/** Fixed-point with `decimals` digits (an exact half goes up), in the language's digits. */
function amountText(value: number, decimals: number): string {
  return StringExtensions.toLocaleNumbers(value.toFixed(decimals));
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

  /**
   * Reads one product row of a server answer. Texts and integers are lenient; throws when
   * "thumb_url" is no text, "all_branch" no boolean, an integer key holds another text, or a
   * branch list is no list of texts.
   */
  static fromJson(json: unknown): ProductListModel {
    const map = requireJsonObject(json, 'ProductListModel');
    const fields: Record<string, unknown> = {};
    for (const [field, key, kind] of JSON_FIELDS) {
      fields[field] = readValue(map[key], kind, `ProductListModel.${key}`);
    }
    return new ProductListModel(fields as ProductListModelFields);
  }

  /** Every field under its key, in reading order; an absent list is written as null. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key, kind] of JSON_FIELDS) {
      const value = this[field];
      json[key] = kind === 'textList' ? (value === undefined ? null : [...(value as string[])]) : value;
    }
    return json;
  }

  /** The header of the interface language: Arabic for Arabic, else English. */
  get getLocaleHeader(): string {
    return AppConstants.isArabic ? this.textHeaderAr : this.textHeaderEn;
  }

  /** The footer of the interface language: Arabic for Arabic, else English. */
  get getLocaleFooter(): string {
    return AppConstants.isArabic ? this.textFooterAr : this.textFooterEn;
  }

  /** Width over height of the picture; 1 when either side is missing or no number above 0. */
  get imageAspectRatio(): number {
    const width = decimalValue(this.imageWidth);
    const height = decimalValue(this.imageHeight);
    return isAboveZero(width) && isAboveZero(height) ? width / height : 1;
  }

  /** The branch names joined by ", ". */
  getCompanyBranchString(): string {
    return (this.companyBranch ?? []).join(', ');
  }

  /** Currency label, a blank and the price; empty unless the price is a number above 0. */
  productPrice(): string {
    const price = decimalValue(this.price);
    return isAboveZero(price) ? `${getCurrencyCode()} ${amountText(price, getSuffixCount())}` : '';
  }

  /** The old price without currency; empty unless it is a number above 0 (it may lie below the price). */
  productWasPrice(): string {
    const wasPrice = decimalValue(this.wasPrice);
    return isAboveZero(wasPrice) ? amountText(wasPrice, getSuffixCount()) : '';
  }

  /** The whole percentage off and the "R_off" text; empty unless the old price lies above the price. */
  productDiscount(): string {
    const saving = this.saving();
    if (saving === undefined) return '';
    const discount = 100 - (saving.price / saving.wasPrice) * 100;
    return discount > 0 ? `${amountText(discount, 0)}% ${i18next.t('R_off')}` : '';
  }

  /** The "Save_cash" text, the currency label and the amount saved; empty unless there is a saving. */
  productSavePrice(): string {
    const saving = this.saving();
    if (saving === undefined) return '';
    const amount = saving.wasPrice - saving.price;
    return amount > 0
      ? `${i18next.t('Save_cash')} ${getCurrencyCode()} ${amountText(amount, getSuffixCount())}`
      : '';
  }

  /** Both prices when both are numbers and the old one is above 0 and above the price. */
  private saving(): { wasPrice: number; price: number } | undefined {
    const wasPrice = decimalValue(this.wasPrice);
    const price = decimalValue(this.price);
    if (!isAboveZero(wasPrice) || price === undefined || wasPrice <= price) return undefined;
    return { wasPrice, price };
  }
}

defineEntity(ProductListModel, 'ProductListModel', {
  create: (v) => new ProductListModel(v as ProductListModelFields),
  constructorProperties: all,
  optional: ['idcompanyBranch', 'companyBranch'],
});
