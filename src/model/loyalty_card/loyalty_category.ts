import { optionalNumber, optionalText, requireJsonObject } from '../../data/response/app/json_checks';
import { all, defineEntity } from '../../store_schema/entity_registry';

export interface LoyaltyCategoryFields {
  idloyaltyCategory?: number;
  name?: string;
  imageUrl?: string;
  thumbUrl?: string;
  flag?: number;
  type?: number;
}

/** A category of loyalty card templates; kept in memory only. Every field may be absent. */
export class LoyaltyCategory {
  idloyaltyCategory: number | undefined;
  name: string | undefined;
  imageUrl: string | undefined;
  thumbUrl: string | undefined;
  flag: number | undefined;
  type: number | undefined;

  constructor(fields: LoyaltyCategoryFields = {}) {
    this.idloyaltyCategory = fields.idloyaltyCategory;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.thumbUrl = fields.thumbUrl;
    this.flag = fields.flag;
    this.type = fields.type;
  }

  /** Reads an element of "category_list" strictly: each value as sent, null or absent as absent. */
  static fromJson(json: unknown): LoyaltyCategory {
    const map = requireJsonObject(json, 'LoyaltyCategory');
    return new LoyaltyCategory({
      idloyaltyCategory: optionalNumber(map.idloyalty_category, 'LoyaltyCategory.idloyalty_category', true),
      name: optionalText(map.name, 'LoyaltyCategory.name'),
      imageUrl: optionalText(map.image_url, 'LoyaltyCategory.image_url'),
      thumbUrl: optionalText(map.thumb_url, 'LoyaltyCategory.thumb_url'),
      flag: optionalNumber(map.flag, 'LoyaltyCategory.flag', true),
      type: optionalNumber(map.type, 'LoyaltyCategory.type', true),
    });
  }

  /** The six keys in field order; an absent field is null. */
  toJson(): Record<string, number | string | null> {
    return {
      idloyalty_category: this.idloyaltyCategory ?? null,
      name: this.name ?? null,
      image_url: this.imageUrl ?? null,
      thumb_url: this.thumbUrl ?? null,
      flag: this.flag ?? null,
      type: this.type ?? null,
    };
  }
}

defineEntity(LoyaltyCategory, 'LoyaltyCategory', {
  create: (v) => new LoyaltyCategory(v as LoyaltyCategoryFields),
  constructorProperties: all,
  optional: all,
});
