import { convertToInt, convertToString, convertToStringJson } from '../../../resources/converters';
import { Image } from './image';
import { requireJsonObject } from './json_checks';
import { all, defineEntity } from '../../../store_schema/entity_registry';

export interface GalleryFields {
  idGallery?: number;
  idOutlet?: number;
  itemId?: number;
  image?: string;
  validity?: string;
  country?: string;
  type?: number;
  language?: string;
}

/** One slide of a slider: a home-feed banner or a splash advertisement. */
export class Gallery {
  idGallery: number;
  idOutlet: number | undefined;
  itemId: number | undefined;
  /** JSON text of an `Image`. */
  image: string | undefined;
  /** JSON text of the item's validity. */
  validity: string | undefined;
  country: string | undefined;
  /** 6 home-feed banner slides, 4 splash advertisements. */
  type: number;
  language: string | undefined;

  constructor(fields: GalleryFields = {}) {
    this.idGallery = fields.idGallery ?? 0;
    this.idOutlet = fields.idOutlet;
    this.itemId = fields.itemId;
    this.image = fields.image;
    this.validity = fields.validity;
    this.country = fields.country;
    this.type = fields.type ?? 0;
    this.language = fields.language;
  }

  /** Every field comes back present; a non-integer id or type text throws. */
  static fromJson(json: unknown): Gallery {
    const map = requireJsonObject(json, 'Gallery');
    return new Gallery({
      idGallery: convertToInt(map.id_gallery),
      idOutlet: convertToInt(map.id_outlet),
      itemId: convertToInt(map.item_id),
      image: convertToStringJson(map.image),
      validity: convertToStringJson(map.validity),
      country: convertToString(map.country),
      type: convertToInt(map.type),
      language: convertToString(map.language),
    });
  }

  /** The decoded image; the empty image when `image` is absent or does not decode. */
  get imageObj(): Image {
    return Image.fromJsonText(this.image);
  }
}

defineEntity(Gallery, 'Gallery', {
  create: (v) => new Gallery(v as GalleryFields),
  constructorProperties: all,
  optional: ['idOutlet', 'itemId', 'image', 'validity', 'country', 'language'],
});
