/** Browser test page: the shopping list details over states built here; the events the page adds are recorded, not handled. */
import { testAnalyticsBloc } from '../../src/blocs/analytics/recording_analytics';
import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BlocProvider } from '../../src/core/bloc/bloc_react';
import { RootNavigator, rootNavigator } from '../../src/core/router/root_navigator';
import { MixShoppingListModel } from '../../src/blocs/shopping_list/mix_shopping_list_model';
import { ShoppingListBloc } from '../../src/blocs/shopping_list/shopping_list_bloc';
import type { ShoppingListStateFields } from '../../src/blocs/shopping_list/shopping_list_state';
import { ShoppingListTriggerBloc } from '../../src/blocs/shopping_list/shopping_list_trigger_bloc';
import { DummyShoppingItemModel } from '../../src/model/shopping_list/dummy_shopping_item_model';
import { ShoppingItemModel } from '../../src/model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../../src/model/shopping_list/shopping_list_model';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { AppFrame } from '../../src/view/app/app_frame';
import { ShoppingListDetails } from '../../src/view/shopping_list/details/shopping_list_details';

export interface HarnessOptions {
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  /** A week's groceries in three groups with removed items, or one group of that many items. */
  readonly itemCount?: number;
}

declare global {
  interface Window {
    shoppingDetails: {
      ready: boolean;
      render(options: HarnessOptions): Promise<void>;
      /** Sets fields of the shown state, as a handler would. */
      change(changes: { clickedOnShare?: boolean; shareContent?: string; allowEditing?: boolean }): void;
      /** Adds an item in front of the first group, as `addItem` does. */
      addInFront(text: string): void;
      /** The types and fields of the events the page added, oldest first. */
      events: Record<string, unknown>[];
    };
  }
}

const events: Record<string, unknown>[] = [];
/**
 * The holder of the latest `render`, kept here so that `change` and `addInFront` can reach it. It
 * is undefined until then, and both do nothing in that case.
 */
let bloc: ShoppingListBloc | undefined;

/**
 * The positions in `items` matter: 0 to 2 are dairy, 3 and 4 bakery, 5 to 7 produce. Both
 * languages need eight entries, since `state` also goes through them with `i % 8`.
 */
const texts = {
  en: {
    name: 'Weekly groceries',
    dairy: 'Dairy',
    bakery: 'Bakery',
    produce: 'Fruit & vegetables',
    items: ['Whole milk', 'Labneh', 'Eggs', 'Brown bread', 'Pita', 'Tomatoes', 'Cucumbers', 'Bananas'],
    notes: 'A dozen, free range',
    removed: ['Croissants', 'Dates'],
  },
  ar: {
    name: 'مقاضي رمضان',
    dairy: 'ألبان',
    bakery: 'مخبوزات',
    produce: 'خضار وفواكه',
    items: ['حليب كامل الدسم', 'لبنة', 'بيض', 'خبز أسمر', 'خبز عربي', 'طماطم', 'خيار', 'موز'],
    notes: 'دزينة، بيض بلدي',
    removed: ['كرواسون', 'تمر'],
  },
};

function group(header: string, items: ShoppingItemModel[], removed = false): MixShoppingListModel {
  return new MixShoppingListModel({ header, items, isExpanded: true, isRemovedGroup: removed });
}

function state(options: HarnessOptions): Partial<ShoppingListStateFields> {
  const words = texts[options.language];
  // Restarts at 0 on each call, so ids depend on the order in which items are created. The fixed
  // list gets 1 to 10, with 9 and 10 for the removed items.
  let id = 0;
  // Items are unchecked, without notes and with flag 1 unless told otherwise; the two removed
  // items pass flag 0.
  const item = (text: string, checked = 0, notes = '', flag = 1) =>
    new ShoppingItemModel({ id: ++id, item: text, checked, notes, flag });
  const list = ShoppingListModel.createNew(words.name, 5, 'Mona Farouk');
  // The two ids are deliberately unequal numbers, so a view that used one in place of the other
  // would not match.
  list.id = 1;
  list.idshoppinglist = 11;
  const catalogue = words.items.map(
    (text, i) =>
      new DummyShoppingItemModel({ iddummyShoppingItem: i + 1, item: text, category: words.dairy }),
  );
  // Tests for `undefined`, so an `itemCount` of 0 gives one group without items, not the fixed
  // list. With 10, the names run from "Whole milk 1" to "Cucumbers"-style repeats of the eight
  // words, items 1, 4, 7 and 10 are checked, and items 1 and 6 have notes.
  const mapList =
    options.itemCount !== undefined
      ? [
          group(
            words.dairy,
            Array.from({ length: options.itemCount }, (_, i) =>
              item(`${words.items[i % 8]} ${i + 1}`, i % 3 === 0 ? 1 : 0, i % 5 === 0 ? words.notes : ''),
            ),
          ),
        ]
      : [
          group(words.dairy, [
            item(words.items[0], 1),
            item(words.items[1]),
            item(words.items[2], 0, words.notes),
          ]),
          group(words.bakery, [item(words.items[3], 1), item(words.items[4])]),
          group(words.produce, [item(words.items[5]), item(words.items[6]), item(words.items[7], 1)]),
          group('Removed Items', [item(words.removed[0], 0, '', 0), item(words.removed[1], 1, '', 0)], true),
        ];
  // The totals cover all groups, the removed one included. The fixed list counts 10 items, of
  // which 4 are checked: one in each normal group and one removed.
  const all = mapList.flatMap((each) => each.items);
  return {
    selectedShoppingList: list,
    shoppingListName: words.name,
    mapList,
    allDummyShoppingItemList: catalogue,
    completedItemCount: all.filter((each) => each.checked === 1).length,
    totalShoppingItemsCount: all.length,
    listKey: 1,
  };
}

function Home() {
  // The empty dependency list pushes once per mount. Each `render` mounts a new tree, so the
  // details page opens again each time.
  useEffect(() => {
    void rootNavigator.push('/shopping_list_details');
  }, []);
  return <main data-testid="placeholder">lists</main>;
}

let root: Root | undefined;

window.shoppingDetails = {
  ready: false,
  events,
  async render(options) {
    AppValues.currentLanguageCode = options.language;
    await changeLanguage(options.language);
    // The empty dependencies are enough because `add` is replaced on the next line, so no event
    // reaches a handler that would use them.
    bloc = new ShoppingListBloc({} as never, {} as never, {} as never);
    bloc.add = async (event) => void events.push({ ...event });
    bloc.emit(bloc.state.copyWith(state(options)));
    const trigger = new ShoppingListTriggerBloc({} as never);
    // Both holders write to the same array, which keeps their events in the order in which the
    // page added them.
    trigger.add = async (event) => void events.push({ ...event });
    // The old tree goes first, since its element can carry just one root and its components still
    // listen to the previous holder.
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(
      <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
        <BlocProvider blocs={[bloc, trigger, testAnalyticsBloc()]}>
          <RootNavigator
            initialRoute="home"
            routes={{ home: () => <Home />, '/shopping_list_details': () => <ShoppingListDetails /> }}
          />
        </BlocProvider>
      </AppFrame>,
    );
  },
  // Emits directly, because the replaced `add` would merely record an event and leave the state
  // unchanged.
  change(changes) {
    bloc?.emit(bloc.state.copyWith(changes));
  },
  addInFront(text) {
    if (!bloc) return;
    // Relies on at least one group being present, which holds for both lists that `state` builds.
    const [first, ...rest] = bloc.state.mapList;
    // The new item's id lies far above the generated ones, but it is fixed, so ids stay unique for
    // one call per `render`. The group object itself is kept and gets a new items array.
    first.items = [
      new ShoppingItemModel({ id: 100000, item: text, checked: 0, notes: '', flag: 1 }),
      ...first.items,
    ];
    // The new item is unchecked, so the total grows, from 10 to 11 in the fixed list, while the
    // completed count stays. `listKey` moves from 1 to the current time, so the state differs in
    // that field too.
    bloc.emit(
      bloc.state.copyWith({
        mapList: [first, ...rest],
        totalShoppingItemsCount: bloc.state.totalShoppingItemsCount + 1,
        listKey: Date.now(),
      }),
    );
  },
};

// Tests wait for this flag, which is raised when the translations have loaded.
void initTranslations({ language: 'en' }).then(() => {
  window.shoppingDetails.ready = true;
});
