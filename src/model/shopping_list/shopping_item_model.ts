export interface ShoppingItemModelFields {
  id?: number;
  checked?: number;
  editedById?: number;
  editedByName?: string;
  idcategory?: number;
  idshoppinglist?: number;
  item?: string;
  notes?: string;
  ownerId?: number;
  shareId?: string;
  type?: number;
  flag?: number;
}

/** One entry of a shopping list. Every field may be absent. */
export class ShoppingItemModel {
  /** The item's number within its list, also its store id. */
  id: number | undefined;
  /** 1 ticked; any other value not ticked. */
  checked: number | undefined;
  editedById: number | undefined;
  editedByName: string | undefined;
  /** `DummyShoppingItemModel.iddummyShoppingItem` of the item's category. */
  idcategory: number | undefined;
  idshoppinglist: number | undefined;
  item: string | undefined;
  notes: string | undefined;
  ownerId: number | undefined;
  shareId: string | undefined;
  type: number | undefined;
  /** 1 live, 0 removed, 2 permanently deleted. */
  flag: number | undefined;

  constructor(fields: ShoppingItemModelFields = {}) {
    this.id = fields.id;
    this.checked = fields.checked;
    this.editedById = fields.editedById;
    this.editedByName = fields.editedByName;
    this.idcategory = fields.idcategory;
    this.idshoppinglist = fields.idshoppinglist;
    this.item = fields.item;
    this.notes = fields.notes;
    this.ownerId = fields.ownerId;
    this.shareId = fields.shareId;
    this.type = fields.type;
    this.flag = fields.flag;
  }

  /** Stored; true exactly when `checked` is 1. Setting it sets `checked` to 1 or 0. */
  get isDone(): boolean {
    return this.checked === 1;
  }

  set isDone(value: boolean) {
    this.checked = value ? 1 : 0;
  }
}
