import { requireJsonObject } from '../../data/response/app/json_checks';
import { ToManyRelation } from '../../platform/object_store/relations';
import { convertToInt, convertToString } from '../../resources/converters';
import type { LoyaltyCardModel } from './loyalty_card_model';
import { all, defineEntity } from '../../store_schema/entity_registry';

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

  /** Reads an element of "template_list" leniently: no field is left absent. */
  static fromJson(json: unknown): LoyaltyTemplateModel {
    const map = requireJsonObject(json, 'LoyaltyTemplateModel');
    return new LoyaltyTemplateModel({
      idloyaltyTemplate: convertToInt(map.idloyalty_template),
      idloyaltyCategory: convertToInt(map.idloyalty_category),
      cardName: convertToString(map.card_name),
      cardNameAr: convertToString(map.card_name_ar),
      imageUrl: convertToString(map.image_url),
      thumbUrl: convertToString(map.thumb_url),
      icon: convertToString(map.icon),
      portraitImage: convertToString(map.portrait_image),
      country: convertToString(map.country),
      website: convertToString(map.website),
      instruction: convertToString(map.instruction),
      priority: convertToInt(map.priority),
      type: convertToInt(map.type),
      flag: convertToInt(map.flag),
    });
  }

  /** The 14 keys in field order; an absent field is null. */
  toJson(): Record<string, number | string | null> {
    return {
      idloyalty_template: this.idloyaltyTemplate ?? null,
      idloyalty_category: this.idloyaltyCategory ?? null,
      card_name: this.cardName ?? null,
      card_name_ar: this.cardNameAr ?? null,
      image_url: this.imageUrl ?? null,
      thumb_url: this.thumbUrl ?? null,
      icon: this.icon ?? null,
      portrait_image: this.portraitImage ?? null,
      country: this.country ?? null,
      website: this.website ?? null,
      instruction: this.instruction ?? null,
      priority: this.priority ?? null,
      type: this.type ?? null,
      flag: this.flag ?? null,
    };
  }
}

defineEntity(LoyaltyTemplateModel, 'LoyaltyTemplateModel', {
  create: (v) => new LoyaltyTemplateModel(v as LoyaltyTemplateModelFields),
  constructorProperties: all,
  optional: all,
  toMany: { 31: (o) => o.loyaltyCardModels },
});
