import { ToOneRelation } from '../../platform/object_store/relations';
import type { LoyaltyTemplateModel } from './loyalty_template_model';

export interface LoyaltyCardModelFields {
  idloyaltyCard?: number;
  idloyaltyTemplate?: number;
  idlogin?: number;
  name?: string;
  cardName?: string;
  frontImage?: string;
  backImage?: string;
  cardNumber?: string;
  barcodeNumber?: string;
  barcodeType?: string;
  notes?: string;
  flag?: number;
}

/** One loyalty card of the signed-in user. Every field may be absent. */
export class LoyaltyCardModel {
  /** The server's id, also the store id. */
  idloyaltyCard: number | undefined;
  /** `LoyaltyTemplateModel.idloyaltyTemplate`; kept apart from the relation's target id. */
  idloyaltyTemplate: number | undefined;
  idlogin: number | undefined;
  name: string | undefined;
  cardName: string | undefined;
  frontImage: string | undefined;
  backImage: string | undefined;
  cardNumber: string | undefined;
  barcodeNumber: string | undefined;
  barcodeType: string | undefined;
  notes: string | undefined;
  /** 1 while the card is live. */
  flag: number | undefined;
  /** The time of the card's last edit (the server's "LastEditDate"). */
  createdDate: Date | undefined;
  /** The card's creation time (the server's "CreationDate"). */
  updatedDate: Date | undefined;
  loyaltyTemplateModel = new ToOneRelation<LoyaltyTemplateModel>();

  constructor(fields: LoyaltyCardModelFields = {}) {
    this.idloyaltyCard = fields.idloyaltyCard;
    this.idloyaltyTemplate = fields.idloyaltyTemplate;
    this.idlogin = fields.idlogin;
    this.name = fields.name;
    this.cardName = fields.cardName;
    this.frontImage = fields.frontImage;
    this.backImage = fields.backImage;
    this.cardNumber = fields.cardNumber;
    this.barcodeNumber = fields.barcodeNumber;
    this.barcodeType = fields.barcodeType;
    this.notes = fields.notes;
    this.flag = fields.flag;
  }
}
