import { requireJsonObject } from '../../data/response/app/json_checks';
import { ToOneRelation } from '../../platform/object_store/relations';
import { convertToDate, convertToInt, convertToString } from '../../resources/converters';
import type { LoyaltyTemplateModel } from './loyalty_template_model';
import { all, allBut, defineEntity } from '../../store_schema/entity_registry';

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

/** The editor's values that `copyWith` takes; without a template id the card's own is kept. */
export interface LoyaltyCardChanges {
  idloyaltyCard: number;
  idloyaltyTemplate?: number;
  name: string;
  cardName: string;
  frontImage: string;
  backImage: string;
  cardNumber: string;
  barcodeNumber: string;
  barcodeType: string;
  notes: string;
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

  /**
   * Reads an element of "loyalty_list"; no field is left absent. "LastEditDate" fills
   * `createdDate` and "CreationDate" `updatedDate`, as `toJson` writes them.
   */
  static fromJson(json: unknown): LoyaltyCardModel {
    const map = requireJsonObject(json, 'LoyaltyCardModel');
    const card = new LoyaltyCardModel({
      idloyaltyCard: convertToInt(map.idloyalty_card),
      idloyaltyTemplate: convertToInt(map.idloyalty_template),
      idlogin: convertToInt(map.idlogin),
      name: convertToString(map.name),
      cardName: convertToString(map.card_name),
      frontImage: convertToString(map.front_image),
      backImage: convertToString(map.back_image),
      cardNumber: convertToString(map.card_number),
      barcodeNumber: convertToString(map.barcode_number),
      barcodeType: convertToString(map.barcode_type),
      notes: convertToString(map.notes),
      flag: convertToInt(map.flag),
    });
    card.createdDate = convertToDate(map.LastEditDate);
    card.updatedDate = convertToDate(map.CreationDate);
    return card;
  }

  /** The 14 keys in field order, the dates as `Date` values; an absent field is null. */
  toJson(): Record<string, number | string | Date | null> {
    return {
      idloyalty_card: this.idloyaltyCard ?? null,
      idloyalty_template: this.idloyaltyTemplate ?? null,
      idlogin: this.idlogin ?? null,
      name: this.name ?? null,
      card_name: this.cardName ?? null,
      front_image: this.frontImage ?? null,
      back_image: this.backImage ?? null,
      card_number: this.cardNumber ?? null,
      barcode_number: this.barcodeNumber ?? null,
      barcode_type: this.barcodeType ?? null,
      notes: this.notes ?? null,
      flag: this.flag ?? null,
      LastEditDate: this.createdDate ?? null,
      CreationDate: this.updatedDate ?? null,
    };
  }

  /** A new card with the editor's values, this card's `idlogin` and `flag`, no dates and no template target. */
  copyWith(changes: LoyaltyCardChanges): LoyaltyCardModel {
    return new LoyaltyCardModel({
      ...changes,
      idloyaltyTemplate: changes.idloyaltyTemplate ?? this.idloyaltyTemplate,
      idlogin: this.idlogin,
      flag: this.flag,
    });
  }
}

defineEntity(LoyaltyCardModel, 'LoyaltyCardModel', {
  create: (v) => new LoyaltyCardModel(v as LoyaltyCardModelFields),
  constructorProperties: allBut('createdDate', 'updatedDate'),
  optional: all,
  toOne: { loyaltyTemplateModelId: (o) => o.loyaltyTemplateModel },
});
