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
}
