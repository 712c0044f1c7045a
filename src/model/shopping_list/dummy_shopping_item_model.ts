import { ToManyRelation } from '../../platform/object_store/relations';
import type { ShoppingItemModel } from './shopping_item_model';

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
}
