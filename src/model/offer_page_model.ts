export interface OfferPageModelFields {
  id_flyer_page: number;
  id_flyer: number;
  priority: number;
  imageJson: string;
  validityJson: string;
}

/** One page of a flyer. */
export class OfferPageModel {
  /** The server's page id, also its store id. */
  id_flyer_page: number;
  /** `Flyer.idFlyer` of the page's flyer. */
  id_flyer: number;
  priority: number;
  /** JSON text of an `Image`. */
  imageJson: string;
  /** JSON text with the keys "from" and "to". */
  validityJson: string;

  constructor(fields: OfferPageModelFields) {
    this.id_flyer_page = fields.id_flyer_page;
    this.id_flyer = fields.id_flyer;
    this.priority = fields.priority;
    this.imageJson = fields.imageJson;
    this.validityJson = fields.validityJson;
  }
}
