import { Image } from '../data/response/app/image';
import { decodeJsonText, requireJsonObject } from '../data/response/app/json_checks';
import { Validity } from '../data/response/app/validity';
import { convertToInt, convertToStringJson } from '../resources/converters';
import { all, defineEntity } from '../store_schema/entity_registry';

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

  /** Throws when an id or the priority is not a whole number. */
  static fromJson(json: unknown): OfferPageModel {
    const map = requireJsonObject(json, 'OfferPageModel');
    return new OfferPageModel({
      id_flyer_page: convertToInt(map.id_flyer_page),
      id_flyer: convertToInt(map.id_flyer),
      priority: convertToInt(map.priority),
      imageJson: convertToStringJson(map.image),
      validityJson: convertToStringJson(map.validity),
    });
  }

  toJson(): { id_flyer_page: number; id_flyer: number; priority: number; image: string; validity: string } {
    return {
      id_flyer_page: this.id_flyer_page,
      id_flyer: this.id_flyer,
      priority: this.priority,
      image: this.imageJson,
      validity: this.validityJson,
    };
  }

  /** Never fails: a text that is not an image gives the empty image. */
  get image(): Image {
    return Image.fromJsonText(this.imageJson);
  }

  get validity(): Validity {
    return Validity.fromJson(decodeJsonText(this.validityJson));
  }
}

defineEntity(OfferPageModel, 'OfferPageModel', {
  create: (v) => new OfferPageModel(v as unknown as OfferPageModelFields),
  constructorProperties: all,
});
