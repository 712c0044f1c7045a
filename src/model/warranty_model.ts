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

/** One warranty card of the signed-in user. */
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
}
