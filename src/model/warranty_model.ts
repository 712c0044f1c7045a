import { requireJsonObject } from '../data/response/app/json_checks';
import { convertToInt, convertToString } from '../resources/converters';
import { parseLocalDate } from '../utils/date_parse';
import { wholeDaysBetween } from '../utils/date_util';
import { allBut, defineEntity } from '../store_schema/entity_registry';

export interface WarrantyModelFields {
  idwarranty?: number;
  idcategory?: number;
  idlogin?: number;
  name?: string;
  invoiceNumber?: string;
  purchaseDate?: string;
  warrantyTerm?: string;
  price?: string;
  imageOne?: string;
  imageTwo?: string;
  imageThree?: string;
  document?: string;
  brand?: string;
  model?: string;
  store?: string;
  storeContact?: string;
  notes?: string;
  type?: number;
  flag?: number;
  imageList?: string[];
}

/** The values that `copyWith` takes; one not given keeps the card's own. */
export type WarrantyModelChanges = Pick<
  WarrantyModelFields,
  'name' | 'purchaseDate' | 'warrantyTerm' | 'imageOne' | 'imageTwo' | 'imageThree' | 'notes' | 'imageList'
>;

/** A photo or date text this short, the empty text included, means none. */
const shortestText = 5;

function isSet(text: string | undefined): text is string {
  return text !== undefined && text.length >= shortestText;
}

/** Whole 24-hour periods from now to a local date text; undefined for an unset or invalid text. */
function daysUntil(text: string | undefined): number | undefined {
  const date = localDate(text);
  return date === undefined ? undefined : wholeDaysBetween(new Date(), date);
}

function localDate(text: string | undefined): Date | undefined {
  if (!isSet(text)) return undefined;
  try {
    return parseLocalDate(text);
  } catch {
    return undefined;
  }
}

/**
 * One warranty card of the signed-in user. Its date texts name local time when they carry no
 * zone; a date operation on an unset or invalid date gives the empty text or 0.
 */
export class WarrantyModel {
  /** The server's id, also the store id; 0 for a card the server lacks. */
  idwarranty: number | undefined;
  idcategory: number | undefined;
  idlogin: number | undefined;
  name: string | undefined;
  invoiceNumber: string | undefined;
  /** An ISO 8601 date or date-time text. */
  purchaseDate: string | undefined;
  /** The date on which the warranty ends, as an ISO 8601 date text. */
  warrantyTerm: string | undefined;
  price: string | undefined;
  /** Address or file path; fewer than 5 characters means no photo. */
  imageOne: string | undefined;
  imageTwo: string | undefined;
  imageThree: string | undefined;
  document: string | undefined;
  brand: string | undefined;
  model: string | undefined;
  store: string | undefined;
  storeContact: string | undefined;
  notes: string | undefined;
  type: number | undefined;
  /** 1 for a live card. */
  flag: number | undefined;
  isExpired = false;
  validityDescription = '';
  /** The card's photos as the details screen edits them. */
  imageList: string[] | undefined;

  constructor(fields: WarrantyModelFields = {}) {
    this.idwarranty = fields.idwarranty;
    this.idcategory = fields.idcategory;
    this.idlogin = fields.idlogin;
    this.name = fields.name;
    this.invoiceNumber = fields.invoiceNumber;
    this.purchaseDate = fields.purchaseDate;
    this.warrantyTerm = fields.warrantyTerm;
    this.price = fields.price;
    this.imageOne = fields.imageOne;
    this.imageTwo = fields.imageTwo;
    this.imageThree = fields.imageThree;
    this.document = fields.document;
    this.brand = fields.brand;
    this.model = fields.model;
    this.store = fields.store;
    this.storeContact = fields.storeContact;
    this.notes = fields.notes;
    this.type = fields.type;
    this.flag = fields.flag;
    this.imageList = fields.imageList;
  }

  /** Reads an element of the server's "warranty_list"; after it no field is absent. */
  static fromJson(json: unknown): WarrantyModel {
    const map = requireJsonObject(json, 'WarrantyModel');
    return new WarrantyModel({
      idwarranty: convertToInt(map.idwarranty),
      idcategory: convertToInt(map.idcategory),
      idlogin: convertToInt(map.idlogin),
      name: convertToString(map.name),
      invoiceNumber: convertToString(map.invoice_number),
      purchaseDate: convertToString(map.purchase_date),
      warrantyTerm: convertToString(map.warranty_term),
      price: convertToString(map.price),
      imageOne: convertToString(map.image_one),
      imageTwo: convertToString(map.image_two),
      imageThree: convertToString(map.image_three),
      document: convertToString(map.document),
      brand: convertToString(map.brand),
      model: convertToString(map.model),
      store: convertToString(map.store),
      storeContact: convertToString(map.store_contact),
      notes: convertToString(map.notes),
      type: convertToInt(map.type),
      flag: convertToInt(map.flag),
      imageList: [],
    });
  }

  /** The 19 keys the reader takes, in field order; an absent field is null. */
  toJson(): Record<string, number | string | null> {
    return {
      idwarranty: this.idwarranty ?? null,
      idcategory: this.idcategory ?? null,
      idlogin: this.idlogin ?? null,
      name: this.name ?? null,
      invoice_number: this.invoiceNumber ?? null,
      purchase_date: this.purchaseDate ?? null,
      warranty_term: this.warrantyTerm ?? null,
      price: this.price ?? null,
      image_one: this.imageOne ?? null,
      image_two: this.imageTwo ?? null,
      image_three: this.imageThree ?? null,
      document: this.document ?? null,
      brand: this.brand ?? null,
      model: this.model ?? null,
      store: this.store ?? null,
      store_contact: this.storeContact ?? null,
      notes: this.notes ?? null,
      type: this.type ?? null,
      flag: this.flag ?? null,
    };
  }

  /**
   * A new card with the edited values; the rest are the card's. The given list becomes the
   * copy's own; the expired mark and the validity sentence start anew.
   */
  copyWith(changes: WarrantyModelChanges): WarrantyModel {
    return new WarrantyModel({
      idwarranty: this.idwarranty,
      idcategory: this.idcategory,
      idlogin: this.idlogin,
      name: changes.name ?? this.name,
      invoiceNumber: this.invoiceNumber,
      purchaseDate: changes.purchaseDate ?? this.purchaseDate,
      warrantyTerm: changes.warrantyTerm ?? this.warrantyTerm,
      price: this.price,
      imageOne: changes.imageOne ?? this.imageOne,
      imageTwo: changes.imageTwo ?? this.imageTwo,
      imageThree: changes.imageThree ?? this.imageThree,
      document: this.document,
      brand: this.brand,
      model: this.model,
      store: this.store,
      storeContact: this.storeContact,
      notes: changes.notes ?? this.notes,
      type: this.type,
      flag: this.flag,
      imageList: changes.imageList ?? this.imageList,
    });
  }

  /** A new card for the details screen: ids 0, empty texts and three empty photo slots. */
  static get emptyWarrantyModel(): WarrantyModel {
    return new WarrantyModel({
      idwarranty: 0,
      idcategory: 0,
      idlogin: 0,
      name: '',
      invoiceNumber: '',
      purchaseDate: '',
      warrantyTerm: '',
      price: '',
      imageOne: '',
      imageTwo: '',
      imageThree: '',
      document: '',
      brand: '',
      model: '',
      store: '',
      storeContact: '',
      notes: '',
      type: 0,
      flag: 0,
      imageList: ['', '', ''],
    });
  }

  /** The photos that are set, in slot order. */
  get warrantyImagesList(): string[] {
    return [this.imageOne, this.imageTwo, this.imageThree].filter(isSet);
  }

  /** The first photo that is set; the empty text for none. */
  getImageUrl(): string {
    return this.warrantyImagesList[0] ?? '';
  }

  /** Whole days left until the end date, as digits; empty once it has passed. */
  getRemainingDaysText(): string {
    if (!isSet(this.purchaseDate)) return '';
    const days = daysUntil(this.warrantyTerm);
    return days === undefined || days < 0 ? '' : String(days);
  }

  /** The share of the period still left, 0 to 100; 100 for a period of under a day with a day left. */
  getRemainingDaysPercent(): number {
    const purchase = localDate(this.purchaseDate);
    const end = localDate(this.warrantyTerm);
    if (purchase === undefined || end === undefined) return 0;
    const remaining = wholeDaysBetween(new Date(), end);
    if (remaining < 1) return 0;
    const total = wholeDaysBetween(purchase, end);
    if (total === 0) return 100;
    return Math.min(100, Math.max(0, Math.trunc((remaining * 100) / total)));
  }

  /** "Expires in N days" or "Expired"; the empty text unless both dates are set and valid. */
  static getRemainingDaysTextInDetailsNew(purchaseDate: string, warrantyTerm: string): string {
    if (!isSet(purchaseDate)) return '';
    const days = daysUntil(warrantyTerm);
    if (days === undefined) return '';
    return days < 0 ? 'Expired' : `Expires in ${days} days`;
  }

  /** The expiry sentence of a card the server has; empty for a new card (id 0). */
  get getRemainingDaysTextInDetails(): string {
    if (this.idwarranty === 0) return '';
    return WarrantyModel.getRemainingDaysTextInDetailsNew(this.purchaseDate ?? '', this.warrantyTerm ?? '');
  }
}

defineEntity(WarrantyModel, 'WarrantyModel', {
  create: (v) => new WarrantyModel(v as WarrantyModelFields),
  constructorProperties: allBut('isExpired', 'validityDescription'),
  optional: allBut('isExpired', 'validityDescription'),
});
