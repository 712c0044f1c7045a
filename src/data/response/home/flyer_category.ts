import { convertToInt, convertToIntList } from '../../../resources/converters';
import { decodeJsonText, nestedJsonText, requireJsonObject } from '../app/json_checks';
import { Name } from '../app/name';
import { all, defineEntity } from '../../../store_schema/entity_registry';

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

  /** Throws when the id is not a whole number, the name not a name object or "id_flayers" not a list of integers. */
  static fromJson(json: unknown): FlyerCategory {
    const map = requireJsonObject(json, 'FlyerCategory');
    return new FlyerCategory({
      idFlyerCategory: convertToInt(map.id_flyer_category),
      nameLocale: nestedJsonText(map.name_locale, Name.fromJson),
      idFlayers: convertToIntList(map.id_flayers),
    });
  }

  get name(): Name {
    return Name.fromJson(decodeJsonText(this.nameLocale));
  }
}

defineEntity(FlyerCategory, 'FlyerCategory', {
  create: (v) => new FlyerCategory(v as unknown as FlyerCategoryFields),
  constructorProperties: all,
});
