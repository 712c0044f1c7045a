import { ToManyRelation } from '../../platform/object_store/relations';
import type { LoyaltyCardModel } from './loyalty_card_model';

export interface LoyaltyTemplateModelFields {
  idloyaltyTemplate?: number;
  idloyaltyCategory?: number;
  cardName?: string;
  cardNameAr?: string;
  imageUrl?: string;
  thumbUrl?: string;
  icon?: string;
  portraitImage?: string;
  country?: string;
  website?: string;
  instruction?: string;
  priority?: number;
  type?: number;
  flag?: number;
}

/** A loyalty card template: the card of one shop or scheme. Every field may be absent. */
export class LoyaltyTemplateModel {
  /** The server's id, also the store id. */
  idloyaltyTemplate: number | undefined;
  idloyaltyCategory: number | undefined;
  cardName: string | undefined;
  cardNameAr: string | undefined;
  /** The face of every card made from the template. */
  imageUrl: string | undefined;
  thumbUrl: string | undefined;
  icon: string | undefined;
  portraitImage: string | undefined;
  country: string | undefined;
  website: string | undefined;
  instruction: string | undefined;
  priority: number | undefined;
  /** 2 marks a generic template. */
  type: number | undefined;
  /** 1 while the template is live. */
  flag: number | undefined;
  /** Nothing adds to it; cards find their template from their own side. */
  loyaltyCardModels = new ToManyRelation<LoyaltyCardModel>();

  constructor(fields: LoyaltyTemplateModelFields = {}) {
    this.idloyaltyTemplate = fields.idloyaltyTemplate;
    this.idloyaltyCategory = fields.idloyaltyCategory;
    this.cardName = fields.cardName;
    this.cardNameAr = fields.cardNameAr;
    this.imageUrl = fields.imageUrl;
    this.thumbUrl = fields.thumbUrl;
    this.icon = fields.icon;
    this.portraitImage = fields.portraitImage;
    this.country = fields.country;
    this.website = fields.website;
    this.instruction = fields.instruction;
    this.priority = fields.priority;
    this.type = fields.type;
    this.flag = fields.flag;
  }
}
