import { ToManyRelation } from '../../platform/object_store/relations';
import type { ProductListModel } from '../product/product_list_model';
import type { ShoppingItemModel } from './shopping_item_model';

/** The values of the plain constructor: each must be given, and each may be absent. */
export interface ShoppingListModelFields {
  idshoppinglist: number | undefined;
  idcompany: number | undefined;
  ownerId: number | undefined;
  editedById: number | undefined;
  shareId: string | undefined;
  name: string | undefined;
  checked: number | undefined;
  remindDate: string | undefined;
  shoppingItemJson: string | undefined;
  ownerName: string | undefined;
  editedByName: string | undefined;
  shared: number | undefined;
  writePermission: string | undefined;
  type: number | undefined;
  flag: number | undefined;
  lastEditDate: Date | undefined;
  creationDate: Date | undefined;
}

/** One of the user's shopping lists. */
export class ShoppingListModel {
  /** The store id, given by the store on the first put. */
  id = 0;
  /** The list's number on the server. */
  idshoppinglist: number | undefined;
  idcompany: number | undefined;
  ownerId: number | undefined;
  editedById: number | undefined;
  shareId: string | undefined;
  name: string | undefined;
  /** 1 when every item is checked. */
  checked: number | undefined;
  remindDate: string | undefined;
  /** The items as a JSON array of item objects. */
  shoppingItemJson: string | undefined;
  ownerName: string | undefined;
  editedByName: string | undefined;
  shared: number | undefined;
  writePermission: string | undefined;
  type: number | undefined;
  /** 1 while live; 0 once deleted on the device. */
  flag: number | undefined;
  productIds: number[] = [];
  /** 0 while the server lacks a change of the list. */
  synced: number | undefined = 0;
  lastEditDate: Date | undefined;
  creationDate: Date | undefined;
  shoppingItemList = new ToManyRelation<ShoppingItemModel>();
  productModelList = new ToManyRelation<ProductListModel>();

  constructor(fields: ShoppingListModelFields) {
    this.idshoppinglist = fields.idshoppinglist;
    this.idcompany = fields.idcompany;
    this.ownerId = fields.ownerId;
    this.editedById = fields.editedById;
    this.shareId = fields.shareId;
    this.name = fields.name;
    this.checked = fields.checked;
    this.remindDate = fields.remindDate;
    this.shoppingItemJson = fields.shoppingItemJson;
    this.ownerName = fields.ownerName;
    this.editedByName = fields.editedByName;
    this.shared = fields.shared;
    this.writePermission = fields.writePermission;
    this.type = fields.type;
    this.flag = fields.flag;
    this.lastEditDate = fields.lastEditDate;
    this.creationDate = fields.creationDate;
  }
}
