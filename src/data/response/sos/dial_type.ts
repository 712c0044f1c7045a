import { ToManyRelation } from '../../../platform/object_store/relations';
import { convertToInt } from '../../../resources/converters';
import { optionalText, requireJsonObject } from '../app/json_checks';
import { localeName } from './locale_name';
import type { DialNumber } from './dial_number';
import { all, defineEntity } from '../../../store_schema/entity_registry';

export interface DialTypeFields {
  iddialType?: number;
  name?: string;
  nameAr?: string;
  thumbUrl?: string;
  imageUrl?: string;
  country?: string;
  flag?: number;
  priority?: string;
}

/** A named group of emergency numbers. Every stored field may be absent. */
export class DialType {
  /** The server's id, also the store id; numbers join their type by it. */
  iddialType: number | undefined;
  name: string | undefined;
  nameAr: string | undefined;
  thumbUrl: string | undefined;
  imageUrl: string | undefined;
  country: string | undefined;
  flag: number | undefined;
  priority: string | undefined;
  /** Spelt so; filled by joining numbers on `iddialType`. */
  dailNumbers = new ToManyRelation<DialNumber>();

  constructor(fields: DialTypeFields = {}) {
    this.iddialType = fields.iddialType;
    this.name = fields.name;
    this.nameAr = fields.nameAr;
    this.thumbUrl = fields.thumbUrl;
    this.imageUrl = fields.imageUrl;
    this.country = fields.country;
    this.flag = fields.flag;
    this.priority = fields.priority;
  }

  /** Reads an element of "dial_type": the texts as sent (null or absent as absent); no numbers. */
  static fromJson(json: unknown): DialType {
    const map = requireJsonObject(json, 'DialType');
    return new DialType({
      iddialType: convertToInt(map.iddial_type),
      name: optionalText(map.name, 'DialType.name'),
      nameAr: optionalText(map.name_ar, 'DialType.name_ar'),
      thumbUrl: optionalText(map.thumb_url, 'DialType.thumb_url'),
      imageUrl: optionalText(map.image_url, 'DialType.image_url'),
      country: optionalText(map.country, 'DialType.country'),
      flag: convertToInt(map.flag),
      priority: optionalText(map.priority, 'DialType.priority'),
    });
  }

  /** The reader's eight keys; an absent field is null and the numbers are not written. */
  toJson(): Record<string, number | string | null> {
    return {
      iddial_type: this.iddialType ?? null,
      name: this.name ?? null,
      name_ar: this.nameAr ?? null,
      thumb_url: this.thumbUrl ?? null,
      image_url: this.imageUrl ?? null,
      country: this.country ?? null,
      flag: this.flag ?? null,
      priority: this.priority ?? null,
    };
  }

  getLocaleName(): string {
    return localeName(this);
  }
}

defineEntity(DialType, 'DialType', {
  create: (v) => new DialType(v as DialTypeFields),
  constructorProperties: all,
  optional: all,
  toMany: { 25: (o) => o.dailNumbers },
});
