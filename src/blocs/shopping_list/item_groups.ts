import i18next from 'i18next';
import { DummyShoppingItemModel } from '../../model/shopping_list/dummy_shopping_item_model';
import { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import { MixGroupOrder, MixShoppingListModel } from './mix_shopping_list_model';

/** Item flags: on the list, taken off it (restorable), deleted for good (kept as a tombstone). */
export const ItemFlag = { removed: 0, live: 1, deleted: 2 } as const;

const textOf = (item: ShoppingItemModel): string => item.item ?? '';

/** The category name of the item's suggestion; empty when the catalogue lacks it. */
export function categoryNameOf(
  item: ShoppingItemModel,
  catalogue: readonly DummyShoppingItemModel[],
): string {
  const suggestion = catalogue.find((entry) => entry.iddummyShoppingItem === item.idcategory);
  return (suggestion ?? DummyShoppingItemModel.empty()).categoryName;
}

/** The title of the group of removed items, in the current language. */
export function removedGroupHeader(): string {
  return i18next.t('SL_removed_items');
}

/**
 * The suggestion a typed text is filed under: the one with exactly that text, else a copy of
 * suggestion 1 carrying the text (the catalogue itself is left as it is). None when the
 * catalogue has no suggestion 1.
 */
export function getDummyShoppingItemModel(
  text: string,
  catalogue: readonly DummyShoppingItemModel[],
): DummyShoppingItemModel | undefined {
  const exact = catalogue.find((entry) => entry.item === text);
  if (exact && exact.iddummyShoppingItem !== 0) return exact;
  const freeText = catalogue.find((entry) => entry.iddummyShoppingItem === 1);
  if (!freeText) return undefined;
  return new DummyShoppingItemModel({ ...freeText, item: text });
}

/** Text → a copy of the item; a later item of the same text replaces the earlier copy in place. */
export function getItemHashMap(items: Iterable<ShoppingItemModel>): Map<string, ShoppingItemModel> {
  const map = new Map<string, ShoppingItemModel>();
  for (const item of items) map.set(textOf(item), new ShoppingItemModel(item));
  return map;
}

/**
 * The groups of a list's items: one per category in the order of its first item, then the
 * removed items. Permanently deleted items are in no group.
 */
export function groupItems(
  items: readonly ShoppingItemModel[],
  catalogue: readonly DummyShoppingItemModel[],
): MixShoppingListModel[] {
  const categories = new Map<string, MixShoppingListModel>();
  let removed: MixShoppingListModel | undefined;
  for (const item of items) {
    if (item.flag === ItemFlag.deleted) continue;
    if (item.flag === ItemFlag.removed) {
      removed ??= new MixShoppingListModel({
        order: MixGroupOrder.removed,
        header: removedGroupHeader(),
        isExpanded: true,
        isRemovedGroup: true,
      });
      removed.items.push(item);
      continue;
    }
    const header = categoryNameOf(item, catalogue);
    let group = categories.get(header);
    if (!group) {
      group = new MixShoppingListModel({ order: MixGroupOrder.category, header, isExpanded: true });
      categories.set(header, group);
    }
    group.items.push(item);
  }
  return removed ? [...categories.values(), removed] : [...categories.values()];
}

export function groupedItems(groups: readonly MixShoppingListModel[]): ShoppingItemModel[] {
  return groups.flatMap((group) => group.items);
}

/** Ticked and all items on the list; removed and deleted items are not counted. */
export function itemCounts(groups: readonly MixShoppingListModel[]): { completed: number; total: number } {
  const live = groupedItems(groups).filter((item) => item.flag === ItemFlag.live);
  return { completed: live.filter((item) => item.checked === 1).length, total: live.length };
}

/** The largest item id on the page, 0 for none; deleted items are not looked at. */
export function getLargestShoppingItemListId(groups: readonly MixShoppingListModel[]): number {
  return groupedItems(groups).reduce((largest, item) => Math.max(largest, item.id ?? 0), 0);
}

/** A new group object: the group with some fields replaced. */
export function withGroup(
  group: MixShoppingListModel,
  changes: Partial<Pick<MixShoppingListModel, 'items' | 'isExpanded'>>,
): MixShoppingListModel {
  const { order, header, isExpanded, isRemovedGroup, items } = group;
  return new MixShoppingListModel({ order, header, isExpanded, isRemovedGroup, items, ...changes });
}

/** The groups without any item of the text; a group left empty goes. Changed groups are new objects. */
export function withoutText(groups: readonly MixShoppingListModel[], text: string): MixShoppingListModel[] {
  return groups.flatMap((group) => {
    if (!group.items.some((item) => textOf(item) === text)) return [group];
    const items = group.items.filter((item) => textOf(item) !== text);
    return items.length === 0 ? [] : [withGroup(group, { items })];
  });
}

/**
 * Files the item under the header for its flag, in front of the group's items, the group
 * expanded: a live item's category group goes to the top, the removed group to the bottom;
 * a deleted item leaves the page. Any other item of the same text leaves the page first.
 */
export function placeItem(
  groups: readonly MixShoppingListModel[],
  item: ShoppingItemModel,
  header: string,
): MixShoppingListModel[] {
  const others = withoutText(groups, textOf(item));
  if (item.flag === ItemFlag.deleted) return others;
  const removed = item.flag === ItemFlag.removed;
  const target = others.find((group) =>
    removed ? group.isRemovedGroup : !group.isRemovedGroup && group.header === header,
  );
  const rest = others.filter((group) => group !== target);
  const placed = target
    ? withGroup(target, { items: [item, ...target.items], isExpanded: true })
    : new MixShoppingListModel({ header, items: [item], isExpanded: true, isRemovedGroup: removed });
  return removed ? [...rest, placed] : [placed, ...rest];
}

/** The list with the item in place of the one of its text, or at the end when it has none. */
export function replaceByText(
  items: readonly ShoppingItemModel[],
  item: ShoppingItemModel,
): ShoppingItemModel[] {
  const index = items.findIndex((other) => textOf(other) === textOf(item));
  if (index < 0) return [...items, item];
  return items.map((other, i) => (i === index ? item : other));
}

export function withoutItemText(items: readonly ShoppingItemModel[], text: string): ShoppingItemModel[] {
  return items.filter((item) => textOf(item) !== text);
}

/** The first item of the text on the page. */
export function findItem(
  groups: readonly MixShoppingListModel[],
  text: string,
): ShoppingItemModel | undefined {
  return groupedItems(groups).find((item) => textOf(item) === text);
}
