import { requireJsonObject } from '../../data/response/app/json_checks';
import { convertToInt, convertToString } from '../../resources/converters';
import { allBut, defineEntity } from '../../store_schema/entity_registry';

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

  /** Reads an item object of a list's item text or of the server; no field is left absent. */
  static fromJson(json: unknown): ShoppingItemModel {
    const map = requireJsonObject(json, 'ShoppingItemModel');
    return new ShoppingItemModel({
      id: convertToInt(map.id),
      checked: convertToInt(map.checked),
      editedById: convertToInt(map.editedById),
      editedByName: convertToString(map.editedByName),
      idcategory: convertToInt(map.idcategory),
      idshoppinglist: convertToInt(map.idshoppinglist),
      item: convertToString(map.item),
      notes: convertToString(map.notes),
      ownerId: convertToInt(map.ownerId),
      shareId: convertToString(map.share_id),
      type: convertToInt(map.type),
      flag: convertToInt(map.flag),
    });
  }

  /** The twelve keys in field order; an absent field is null. */
  toJson(): Record<string, number | string | null> {
    return {
      id: this.id ?? null,
      checked: this.checked ?? null,
      editedById: this.editedById ?? null,
      editedByName: this.editedByName ?? null,
      idcategory: this.idcategory ?? null,
      idshoppinglist: this.idshoppinglist ?? null,
      item: this.item ?? null,
      notes: this.notes ?? null,
      ownerId: this.ownerId ?? null,
      share_id: this.shareId ?? null,
      type: this.type ?? null,
      flag: this.flag ?? null,
    };
  }

  /** Same content field by field: absent differs from 0 and from the empty text, case counts. */
  isEqual(other: ShoppingItemModel): boolean {
    return (
      this.id === other.id &&
      this.checked === other.checked &&
      this.editedById === other.editedById &&
      this.editedByName === other.editedByName &&
      this.idcategory === other.idcategory &&
      this.idshoppinglist === other.idshoppinglist &&
      this.item === other.item &&
      this.notes === other.notes &&
      this.ownerId === other.ownerId &&
      this.shareId === other.shareId &&
      this.type === other.type &&
      this.flag === other.flag
    );
  }

  /** Stored; true exactly when `checked` is 1. Setting it sets `checked` to 1 or 0. */
  get isDone(): boolean {
    return this.checked === 1;
  }

  set isDone(value: boolean) {
    this.checked = value ? 1 : 0;
  }
}

defineEntity(ShoppingItemModel, 'ShoppingItemModel', {
  create: (v) => new ShoppingItemModel(v as ShoppingItemModelFields),
  constructorProperties: allBut('isDone'),
  optional: allBut('isDone'),
});
