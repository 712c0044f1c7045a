import { ToManyRelation } from '../../../platform/object_store/relations';
import type { DialNumber } from './dial_number';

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
}
