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
}
