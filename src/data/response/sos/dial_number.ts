import { convertToInt } from '../../../resources/converters';
import { optionalText, requireJsonObject } from '../app/json_checks';
import { localeName } from './locale_name';
import { all, defineEntity } from '../../../store_schema/entity_registry';

export interface DialNumberFields {
  iddialNumber?: number;
  iddialType?: number;
  name?: string;
  nameAr?: string;
  phone?: string;
  thumbUrl?: string;
  imageUrl?: string;
  country?: string;
  flag?: string;
  address?: string;
  latitude?: string;
  longitude?: string;
  priority?: string;
}

/** One emergency number. Every field may be absent. */
export class DialNumber {
  /** The server's id, also the store id. */
  iddialNumber: number | undefined;
  /** The type the number belongs to; a plain value. */
  iddialType: number | undefined;
  name: string | undefined;
  nameAr: string | undefined;
  phone: string | undefined;
  thumbUrl: string | undefined;
  imageUrl: string | undefined;
  country: string | undefined;
  /** A text here, an integer in `DialType`. */
  flag: string | undefined;
  address: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  priority: string | undefined;

  constructor(fields: DialNumberFields = {}) {
    this.iddialNumber = fields.iddialNumber;
    this.iddialType = fields.iddialType;
    this.name = fields.name;
    this.nameAr = fields.nameAr;
    this.phone = fields.phone;
    this.thumbUrl = fields.thumbUrl;
    this.imageUrl = fields.imageUrl;
    this.country = fields.country;
    this.flag = fields.flag;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.priority = fields.priority;
  }

  /** Reads an element of "dial_number": the texts, `flag` among them, as sent (null or absent as absent). */
  static fromJson(json: unknown): DialNumber {
    const map = requireJsonObject(json, 'DialNumber');
    const text = (key: string): string | undefined => optionalText(map[key], `DialNumber.${key}`);
    return new DialNumber({
      iddialNumber: convertToInt(map.iddial_number),
      iddialType: convertToInt(map.iddial_type),
      name: text('name'),
      nameAr: text('name_ar'),
      phone: text('phone'),
      thumbUrl: text('thumb_url'),
      imageUrl: text('image_url'),
      country: text('country'),
      flag: text('flag'),
      address: text('address'),
      latitude: text('latitude'),
      longitude: text('longitude'),
      priority: text('priority'),
    });
  }

  /** The reader's thirteen keys; an absent field is null. */
  toJson(): Record<string, number | string | null> {
    return {
      iddial_number: this.iddialNumber ?? null,
      iddial_type: this.iddialType ?? null,
      name: this.name ?? null,
      name_ar: this.nameAr ?? null,
      phone: this.phone ?? null,
      thumb_url: this.thumbUrl ?? null,
      image_url: this.imageUrl ?? null,
      country: this.country ?? null,
      flag: this.flag ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      priority: this.priority ?? null,
    };
  }

  getLocaleName(): string {
    return localeName(this);
  }
}

defineEntity(DialNumber, 'DialNumber', {
  create: (v) => new DialNumber(v as DialNumberFields),
  constructorProperties: all,
  optional: all,
});
