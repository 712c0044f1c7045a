import { requireJsonObject } from '../../data/response/app/json_checks';
import { ToManyRelation } from '../../platform/object_store/relations';
import { AppConstants } from '../../resources/app_constants';
import { convertToInt, convertToString } from '../../resources/converters';
import type { ShoppingItemModel } from './shopping_item_model';
import { allBut, defineEntity } from '../../store_schema/entity_registry';

export interface DummyShoppingItemModelFields {
  iddummyShoppingItem?: number;
  item?: string;
  itemAr?: string;
  category?: string;
  categoryAr?: string;
  suggessions?: string;
  type?: number;
  flag?: number;
}

/** One entry of the server's suggestion catalogue of shopping items. */
export class DummyShoppingItemModel {
  /** The server's id, also its store id; shopping items refer to it by `idcategory`. */
  iddummyShoppingItem: number | undefined;
  item: string | undefined;
  itemAr: string | undefined;
  category: string | undefined;
  categoryAr: string | undefined;
  /** Spelt as the server spells it. */
  suggessions: string | undefined;
  type: number | undefined;
  /** 1 marks an entry in use. */
  flag: number | undefined;
  isExpanded = false;
  shoppingItemList = new ToManyRelation<ShoppingItemModel>();

  constructor(fields: DummyShoppingItemModelFields = {}) {
    this.iddummyShoppingItem = fields.iddummyShoppingItem;
    this.item = fields.item;
    this.itemAr = fields.itemAr;
    this.category = fields.category;
    this.categoryAr = fields.categoryAr;
    this.suggessions = fields.suggessions;
    this.type = fields.type;
    this.flag = fields.flag;
  }

  /** Reads an entry of the server's "dummy_list"; no field is left absent. */
  static fromJson(json: unknown): DummyShoppingItemModel {
    const map = requireJsonObject(json, 'DummyShoppingItemModel');
    return new DummyShoppingItemModel({
      iddummyShoppingItem: convertToInt(map.iddummy_shopping_item),
      item: convertToString(map.item),
      itemAr: convertToString(map.item_ar),
      category: convertToString(map.category),
      categoryAr: convertToString(map.category_ar),
      suggessions: convertToString(map.suggessions),
      type: convertToInt(map.type),
      flag: convertToInt(map.flag),
    });
  }

  /** The placeholder entry when the catalogue has no match: id 0 and empty texts. */
  static empty(): DummyShoppingItemModel {
    return new DummyShoppingItemModel({
      iddummyShoppingItem: 0,
      item: '',
      itemAr: '',
      category: '',
      categoryAr: '',
      suggessions: '',
      type: 0,
      flag: 0,
    });
  }

  /** The eight keys in field order; an absent field is null. */
  toJson(): Record<string, number | string | null> {
    return {
      iddummy_shopping_item: this.iddummyShoppingItem ?? null,
      item: this.item ?? null,
      item_ar: this.itemAr ?? null,
      category: this.category ?? null,
      category_ar: this.categoryAr ?? null,
      suggessions: this.suggessions ?? null,
      type: this.type ?? null,
      flag: this.flag ?? null,
    };
  }

  /** The category in Arabic on an Arabic interface, else in English; neither falls back to the other. */
  get categoryName(): string {
    return (AppConstants.isArabic ? this.categoryAr : this.category) ?? '';
  }
}

defineEntity(DummyShoppingItemModel, 'DummyShoppingItemModel', {
  create: (v) => new DummyShoppingItemModel(v as DummyShoppingItemModelFields),
  constructorProperties: allBut('isExpanded'),
  optional: allBut('isExpanded'),
  toMany: { 26: (o) => o.shoppingItemList },
});
