import { decodeJsonText, describeJson, requireJsonObject } from '../../data/response/app/json_checks';
import { ToManyRelation } from '../../platform/object_store/relations';
import {
  convertToDate,
  convertToDateNullable,
  convertToInt,
  convertToString,
} from '../../resources/converters';
import { localDateTimeText } from '../../utils/date_text';
import { logX } from '../../utils/log';
import { dayMs, hourMs, minuteMs } from '../../utils/date_util';
import type { ProductListModel } from '../product/product_list_model';
import { ShoppingItemModel } from './shopping_item_model';
import { allBut, defineEntity } from '../../store_schema/entity_registry';

/** The mark of share ids made on the device; a share id holding it is no server share id. */
const localSharePrefix = 'Kesto_';
const noRemindDate = '0000-00-00 00:00:00';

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

/** Values of a list made on the device, before the named constructor sets its own. */
function initialFields(): ShoppingListModelFields {
  return {
    idshoppinglist: 0,
    idcompany: 0,
    ownerId: 0,
    editedById: 0,
    shareId: '',
    name: '',
    checked: 0,
    remindDate: '',
    shoppingItemJson: '[]',
    ownerName: '',
    editedByName: '',
    shared: 0,
    writePermission: 'wr',
    type: 1,
    flag: 1,
    lastEditDate: new Date(),
    creationDate: new Date(),
  };
}

const isInt = (json: unknown, value: number | undefined) => json === value && Number.isSafeInteger(json);
const isText = (json: unknown, value: string | undefined) =>
  json === value && typeof json === 'string' && json !== 'null' && json !== 'Null' && json !== 'NULL';

/** The item object of a list's text reads as `item` (its share id apart, which the list sets). */
function holdsUnchanged(json: unknown, item: ShoppingItemModel): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const map = json as Record<string, unknown>;
  return (
    isInt(map.id, item.id) &&
    isInt(map.checked, item.checked) &&
    isInt(map.editedById, item.editedById) &&
    isText(map.editedByName, item.editedByName) &&
    isInt(map.idcategory, item.idcategory) &&
    isInt(map.idshoppinglist, item.idshoppinglist) &&
    isText(map.item, item.item) &&
    isText(map.notes, item.notes) &&
    isInt(map.ownerId, item.ownerId) &&
    isInt(map.type, item.type) &&
    isInt(map.flag, item.flag)
  );
}

/** How long ago a list changed, in the largest whole unit of its display text. */
export interface ListAge {
  readonly unit: 'minutes' | 'hours' | 'yesterday' | 'days' | 'weeks' | 'months' | 'years';
  readonly count: number;
}

export function listAge(elapsedMs: number): ListAge {
  const days = Math.floor(elapsedMs / dayMs);
  if (days === 0) {
    const hours = Math.floor(elapsedMs / hourMs);
    return hours !== 0
      ? { unit: 'hours', count: hours }
      : { unit: 'minutes', count: Math.floor(elapsedMs / minuteMs) };
  }
  if (days === 1) return { unit: 'yesterday', count: 1 };
  if (days < 7) return { unit: 'days', count: days };
  if (days < 30) return { unit: 'weeks', count: Math.floor(days / 7) };
  if (days < 365) return { unit: 'months', count: Math.floor(days / 30) };
  return { unit: 'years', count: Math.floor(days / 365) };
}

function ageText({ unit, count }: ListAge): string {
  return unit === 'yesterday' ? 'Yesterday' : `${count} ${unit} ago`;
}

/**
 * One of the user's shopping lists. Its items travel and are stored as the JSON text
 * `shoppingItemJson`; `shoppingItemList` holds them decoded, in memory only.
 */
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

  /** Reads a list of the server's answer; `synced` is 1. */
  static fromJson(json: unknown): ShoppingListModel {
    const map = requireJsonObject(json, 'ShoppingListModel');
    const list = new ShoppingListModel({
      idshoppinglist: convertToInt(map.idshoppinglist),
      idcompany: convertToInt(map.idcompany),
      ownerId: convertToInt(map.ownerId),
      editedById: convertToInt(map.editedById),
      shareId: convertToString(map.share_id),
      name: convertToString(map.name),
      checked: convertToInt(map.checked),
      remindDate: convertToString(map.remind_date),
      shoppingItemJson: convertToString(map.shoppingItemJson),
      ownerName: convertToString(map.ownerName),
      editedByName: convertToString(map.editedByName),
      shared: convertToInt(map.shared),
      writePermission: convertToString(map.writePermission),
      type: convertToInt(map.type),
      flag: convertToInt(map.flag),
      lastEditDate: convertToDateNullable(map.LastEditDate),
      creationDate: convertToDate(map.CreationDate),
    });
    list.synced = 1;
    return list;
  }

  /** The placeholder when no list matches; told apart by its absent `idshoppinglist`. */
  static empty(): ShoppingListModel {
    return new ShoppingListModel({ ...initialFields(), idshoppinglist: undefined });
  }

  /** A list made on the device, with a share id of its own. */
  static createNew(name: string, ownerId: number, ownerName: string): ShoppingListModel {
    return new ShoppingListModel({
      ...initialFields(),
      name,
      ownerId,
      ownerName,
      shareId: localSharePrefix + localDateTimeText(new Date()),
      remindDate: noRemindDate,
    });
  }

  /** The fifteen keys the server takes, without the dates; an absent field is null. */
  toJson(): Record<string, number | string | null> {
    return {
      idshoppinglist: this.idshoppinglist ?? null,
      idcompany: this.idcompany ?? null,
      ownerId: this.ownerId ?? null,
      editedById: this.editedById ?? null,
      share_id: this.shareId ?? null,
      name: this.name ?? null,
      checked: this.checked ?? null,
      remind_date: this.remindDate ?? null,
      shoppingItemJson: this.shoppingItemJson ?? null,
      ownerName: this.ownerName ?? null,
      editedByName: this.editedByName ?? null,
      shared: this.shared ?? null,
      writePermission: this.writePermission ?? null,
      type: this.type ?? null,
      flag: this.flag ?? null,
    };
  }

  /**
   * "Last updated " and the age of the last edit (else of the creation) in whole minutes, hours,
   * days, weeks, months or years. A date ahead of the clock reads as 0 minutes ago.
   */
  updatedDate2({ newLine = false }: { newLine?: boolean } = {}): string {
    const age = ageText(this.age);
    return newLine ? `Last updated \n${age}` : `Last updated ${age}`;
  }

  /** The age of the last edit, else of the creation; a date ahead of the clock is 0 minutes old. */
  get age(): ListAge {
    const reference = this.lastEditDate ?? this.creationDate;
    if (reference === undefined)
      throw new Error('ShoppingListModel has neither lastEditDate nor creationDate');
    return listAge(Math.max(0, Date.now() - reference.getTime()));
  }

  /** Edited by someone other than the owner. */
  get isEdited(): boolean {
    return (
      this.editedByName !== undefined &&
      this.editedByName !== '' &&
      this.lastEditDate !== undefined &&
      this.editedByName !== this.ownerName
    );
  }

  /** "EditedBy " and the editor's name, else "CreatedBy " and the owner's. */
  get updatedByName(): string {
    return this.isEdited ? `EditedBy ${this.editedByName}` : `CreatedBy ${this.ownerName ?? ''}`;
  }

  get updatedByNameWithNewLine(): string {
    return this.isEdited ? `EditedBy\n${this.editedByName}` : `CreatedBy\n${this.ownerName ?? ''}`;
  }

  /** The items on the list: neither removed (flag 0) nor deleted for good (flag 2). */
  get liveItems(): ShoppingItemModel[] {
    return this.shoppingItemList.items.filter((item) => item.flag === 1);
  }

  /** "(done / all) Completed", or "No Items Added". */
  get itemDetailsOnListScreen(): string {
    const items = this.shoppingItemList.items;
    if (items.length === 0) return 'No Items Added';
    const done = items.filter((item) => item.checked === 1).length;
    return `(${done} / ${items.length}) Completed`;
  }

  /** Numbered lines of the items, a ticked one ending in a check mark. */
  get shoppingItemListFromJsonString(): string {
    return this.shoppingItemList.items
      .map((item, index) => `${index + 1}. ${item.item ?? ' '} ${item.checked === 1 ? '✓ ' : ''}`)
      .join('\n');
  }

  /** The share id, or a new device share id on every call while the list has none. */
  get shareIdText(): string {
    return this.shareId ? this.shareId : localSharePrefix + localDateTimeText(new Date());
  }

  /** True for a share id that the server gave. */
  get haveSharedId(): boolean {
    return !this.shareIdText.includes('Kesto');
  }

  /**
   * The items of `shoppingItemJson` as new records carrying the list's share id. An absent or
   * empty text holds no items; a text that is no JSON list of item objects throws.
   */
  get shoppingItemModelListFromJson(): ShoppingItemModel[] {
    const text = this.shoppingItemJson ?? '[]';
    if (text === '') return [];
    const json = decodeJsonText(text);
    if (!Array.isArray(json)) {
      throw new TypeError(`ShoppingListModel.shoppingItemJson: expected a list, got ${describeJson(json)}`);
    }
    return json.map((element) => {
      const item = ShoppingItemModel.fromJson(element);
      item.shareId = this.shareId;
      return item;
    });
  }

  /**
   * Replaces `shoppingItemList` with the items of the text; a text that throws leaves it as it was.
   * An item of `known` that the text holds unchanged at the same place is taken as it is instead
   * of a new record, so that a list read again after a small change makes few new items.
   */
  updateShoppingItemList(known: readonly ShoppingItemModel[] = []): this {
    if (known.length === 0) {
      this.shoppingItemList.replaceAll(this.shoppingItemModelListFromJson);
      return this;
    }
    const json = decodeJsonText(this.shoppingItemJson || '[]');
    if (!Array.isArray(json)) {
      throw new TypeError(`ShoppingListModel.shoppingItemJson: expected a list, got ${describeJson(json)}`);
    }
    const items = json.map((element, index) => {
      const same = known[index];
      if (same !== undefined && same.shareId === this.shareId && holdsUnchanged(element, same)) return same;
      const item = ShoppingItemModel.fromJson(element);
      item.shareId = this.shareId;
      return item;
    });
    this.shoppingItemList.replaceAll(items);
    return this;
  }

  /** The store reader's step: a stored text that does not decode leaves the list without items. */
  fillStoredItems(): void {
    try {
      this.updateShoppingItemList();
    } catch (error) {
      logX(`Shopping list ${this.id}: its stored items do not decode: ${String(error)}`);
    }
  }
}

defineEntity(ShoppingListModel, 'ShoppingListModel', {
  create: (v) => new ShoppingListModel(v as unknown as ShoppingListModelFields),
  constructorProperties: allBut('id', 'productIds', 'synced'),
  optional: allBut('id', 'productIds'),
  // The items live in `shoppingItemJson`: their ids are unique within one list only, so
  // rows of two lists would collide. The list fills them from the text instead.
  toMany: { 36: (o) => o.productModelList },
  memoryToMany: [35],
  afterRead: (o) => o.fillStoredItems(),
});
