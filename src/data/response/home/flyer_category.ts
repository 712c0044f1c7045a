export interface FlyerCategoryFields {
  idFlyerCategory: number;
  nameLocale: string;
  idFlayers: number[];
}

/** A category of flyers, shown as a chip of the home feed. */
export class FlyerCategory {
  /** The server's category id, also its store id. */
  idFlyerCategory: number;
  /** JSON text of a `Name`. */
  nameLocale: string;
  /** Ids of the category's flyers (the server's key is spelt so). */
  idFlayers: number[];

  constructor(fields: FlyerCategoryFields) {
    this.idFlyerCategory = fields.idFlyerCategory;
    this.nameLocale = fields.nameLocale;
    this.idFlayers = [...fields.idFlayers];
  }
}
