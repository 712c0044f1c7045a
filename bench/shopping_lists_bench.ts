/**
 * The lists screen's read: the stored shopping lists, each with its items filled from its JSON
 * text by the store's reader, beside decoding the same item texts alone in the same runs.
 */
import { ShoppingItemModel } from '../src/model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../src/model/shopping_list/shopping_list_model';
import { Store } from '../src/platform/object_store/store';
import { getObjectBoxModel } from '../src/store_schema/object_box_model';
import { formatMs, spread, type Spread } from './stats';

export interface ShoppingListsFigures {
  readonly lists: number;
  readonly itemsPerList: number;
  /** Every stored list read, with its items. */
  readonly read: Spread;
  /** `JSON.parse` of the same item texts alone. */
  readonly decodeAlone: Spread;
}

/** `count` lists of `itemsPerList` items each, as the shopping-list feature keeps them. */
export function makeLists(count: number, itemsPerList: number): ShoppingListModel[] {
  return Array.from({ length: count }, (_, i) => {
    const list = ShoppingListModel.createNew(`قائمة ${i + 1}`, 20, 'أحمد');
    list.idshoppinglist = i + 1;
    const items = Array.from({ length: itemsPerList }, (_, j) => {
      const item = new ShoppingItemModel({
        id: j + 1,
        checked: j % 3 === 0 ? 1 : 0,
        editedById: 20,
        editedByName: 'أحمد',
        idcategory: (j % 12) + 1,
        idshoppinglist: i + 1,
        item: `صنف ${j + 1}`,
        notes: j % 4 === 0 ? 'قليل الدسم' : '',
        ownerId: 20,
        shareId: list.shareId,
        type: 1,
        flag: 1,
      });
      return item.toJson();
    });
    list.shoppingItemJson = JSON.stringify(items);
    return list;
  });
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Stores the lists, opens the store anew and reads them `runs` times after a dropped warm-up run. */
export async function shoppingListsBench(
  indexedDB: IDBFactory,
  count = 1_000,
  itemsPerList = 20,
  runs = 7,
): Promise<ShoppingListsFigures> {
  const directory = 'shopping-lists';
  const filling = await Store.open(directory, getObjectBoxModel(), { indexedDB });
  filling.box(ShoppingListModel).putMany(makeLists(count, itemsPerList));
  await filling.close();

  const store = await Store.open(directory, getObjectBoxModel(), { indexedDB });
  const read: number[] = [];
  const decodeAlone: number[] = [];
  try {
    const texts = store
      .box(ShoppingListModel)
      .getAll()
      .map((list) => list.shoppingItemJson ?? '[]');
    for (let run = 0; run <= runs; run++) {
      let items = 0;
      const reading = await timed(() => {
        for (const list of store.box(ShoppingListModel).getAll()) items += list.shoppingItemList.length;
      });
      const decoding = await timed(() => texts.map((text) => JSON.parse(text) as unknown));
      if (items !== count * itemsPerList) throw new Error(`Read ${items} of ${count * itemsPerList} items`);
      if (run === 0) continue;
      read.push(reading);
      decodeAlone.push(decoding);
    }
  } finally {
    await store.close();
  }
  return { lists: count, itemsPerList, read: spread(read), decodeAlone: spread(decodeAlone) };
}

export function shoppingListsReport(
  figures: ShoppingListsFigures,
  where: string,
): [name: string, value: string][] {
  return [
    [
      `shopping lists (${where}): ${figures.lists.toLocaleString('en')} stored lists of ${figures.itemsPerList} items read with their items filled from the JSON text`,
      `${formatMs(figures.read, 1)}; decoding the texts alone ${formatMs(figures.decodeAlone, 1)}; goal < 50 ms`,
    ],
  ];
}
