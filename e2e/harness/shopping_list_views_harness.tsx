/** Browser test page: the shopping lists screen over states built here; the events it adds are recorded, not handled. */
import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BlocProvider } from '../../src/core/bloc/bloc_react';
import { RootNavigator, rootNavigator } from '../../src/core/router/root_navigator';
import { AuthState } from '../../src/blocs/auth/auth_state';
import { ProductsBloc } from '../../src/blocs/products/products_bloc';
import { ShoppingListBloc } from '../../src/blocs/shopping_list/shopping_list_bloc';
import type { ShoppingListStateFields } from '../../src/blocs/shopping_list/shopping_list_state';
import { ShoppingListModel } from '../../src/model/shopping_list/shopping_list_model';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { AppFrame } from '../../src/view/app/app_frame';
import { authBlocForTesting } from '../../src/view/profile/auth_bloc_for_testing';
import { ShoppingListScreen } from '../../src/view/shopping_list/shopping_list_screen';
import { ShoppingListResponse } from '../../src/data/response/shopping_list/shopping_list_response';

/**
 * Chooses what one call of render shows. Nothing carries over from the options of an earlier call,
 * because the blocs are built anew each time.
 */
export interface HarnessOptions {
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  /** The lists of Mona's shown in one column or two, none, or a signed-out user. */
  readonly preset: 'list' | 'grid' | 'empty' | 'signedOut';
}

declare global {
  interface Window {
    shoppingListViews: {
      ready: boolean;
      render(options: HarnessOptions): Promise<void>;
      /** The types and fields of the events the screen added, oldest first. */
      events: Record<string, unknown>[];
    };
  }
}

/**
 * One array serves every render and is never emptied here, so events of an earlier preset stay in
 * front of those of a later one.
 */
const events: Record<string, unknown>[] = [];
const hour = 3_600_000;

/**
 * Builds one list owned by Mona: createNew makes the model, then the fields that differ between
 * samples are written over it. An option left out means synced, edited an hour ago, no other
 * editor and not checked.
 */
function list(
  id: number,
  name: string,
  items: readonly (readonly [string, boolean])[],
  { synced = 1, ageHours = 1, editedByName = '', checked = 0 } = {},
): ShoppingListModel {
  const model = ShoppingListModel.createNew(name, 20, 'Mona Farouk');
  // The edit date is counted back from now, so the age shown stays the same whenever the page
  // runs: ageHours 0.2 gives 0.2 * 3,600,000 = 720,000 ms, or 12 minutes ago.
  Object.assign(model, {
    id,
    synced,
    checked,
    editedByName,
    lastEditDate: new Date(Date.now() - ageHours * hour),
  });
  // The items go in as JSON text, numbered from 1 in the order given, with ticks as 1 or 0: a
  // first item ['Milk', true] becomes id 1, item "Milk", checked 1. This has to be set before
  // updateShoppingItemList is called.
  model.shoppingItemJson = JSON.stringify(
    items.map(([item, ticked], index) => ({
      id: index + 1,
      item,
      checked: ticked ? 1 : 0,
      flag: 1,
      type: 1,
    })),
  );
  return model.updateShoppingItemList();
}

/**
 * Five lists, newest edit first (12 minutes, 5 hours, 50 hours, 20 days, 70 days). Between them
 * they cover an unsynced list, one edited by somebody else, a checked one, one without items and
 * one with a long name. The Hindi list is the same in both languages.
 */
function sampleLists(ar: boolean): ShoppingListModel[] {
  return [
    list(
      3,
      ar ? 'مقاضي رمضان' : 'Ramadan shopping',
      ar
        ? [
            ['تمر', true],
            ['لبن', false],
            ['أرز بسمتي', false],
            ['قمر الدين', true],
          ]
        : [
            ['Dates', true],
            ['Laban', false],
            ['Basmati rice', false],
            ['Apricot paste', true],
          ],
      { synced: 0, ageHours: 0.2 },
    ),
    list(
      1,
      ar ? 'مشتريات الأسبوع' : 'Weekly groceries',
      ar
        ? [
            ['حليب', true],
            ['خبز', true],
            ['بيض', false],
          ]
        : [
            ['Milk', true],
            ['Bread', true],
            ['Eggs', false],
          ],
      { ageHours: 5, editedByName: 'عمر الحربي' },
    ),
    list(
      2,
      'राशन सूची',
      [
        ['चावल', false],
        ['दाल', false],
      ],
      { ageHours: 50, checked: 1 },
    ),
    list(4, ar ? 'حفلة عيد الميلاد' : 'Birthday party', [], { ageHours: 24 * 20 }),
    list(
      5,
      ar
        ? 'أدوات التنظيف للمطبخ والحمام وغرفة الغسيل'
        : 'Cleaning things for the kitchen, the bathroom and the laundry',
      [['Soap', false]],
      { ageHours: 24 * 70 },
    ),
  ];
}

/**
 * Gives just the fields that differ from the bloc's initial state. Signed out changes nothing, and
 * empty supplies a response that holds no lists.
 */
function presetState(options: HarnessOptions): Partial<ShoppingListStateFields> {
  if (options.preset === 'signedOut') return {};
  if (options.preset === 'empty')
    return { data: new ShoppingListResponse({ shoppingList: [], dummyList: [] }) };
  const lists = sampleLists(options.language === 'ar');
  // Both list fields get the same array. The keywords are the list names and item names together,
  // and the Set keeps a repeated word once.
  return {
    listShoppingList: lists,
    originalListShoppingList: lists,
    isGridView: options.preset === 'grid',
    sortType: 1,
    searchKeywordList: new Set(
      lists.flatMap((l) => [l.name ?? '', ...l.shoppingItemList.items.map((i) => i.item ?? '')]),
    ),
  };
}

function Home() {
  // The empty dependency array makes this run once per mount, so the screen is pushed on top of
  // home and going back has a page to land on.
  useEffect(() => {
    void rootNavigator.push('/shopping_list_screen');
  }, []);
  return <main data-testid="placeholder">home</main>;
}

/**
 * Kept between calls so that the next render can unmount the tree before it.
 */
let root: Root | undefined;

window.shoppingListViews = {
  ready: false,
  events,
  // The language is awaited before any state or screen is built, so the first paint already has
  // the right texts. The promise resolves once React has been handed the tree, which may be before
  // it is painted.
  async render(options) {
    AppValues.currentLanguageCode = options.language;
    await changeLanguage(options.language);
    const lists = new ShoppingListBloc({} as never, {} as never, {} as never);
    // Replacing add on the instance keeps events from the bloc's own handling, so the state set
    // below stays put. The spread records a plain copy of the event's own fields.
    lists.add = async (event) => void events.push({ ...event });
    lists.emit(lists.state.copyWith(presetState(options)));
    // The proxy answers any property with an async function that resolves to an empty array, so
    // whichever method is called on it finds no data.
    const products = new ProductsBloc({} as never, new Proxy({}, { get: () => async () => [] }) as never);
    products.add = async (event) => void events.push({ ...event });
    const signedIn = AuthState.initial.copyWith({ isLoggedIn: true, fullName: 'Mona Farouk' });
    const auth = authBlocForTesting(options.preset === 'signedOut' ? AuthState.initial : signedIn);
    // The old root must go before createRoot takes the same element again. A fresh tree also
    // mounts Home anew, which pushes the screen again.
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(
      <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
        <BlocProvider blocs={[lists, products, auth.bloc]}>
          <RootNavigator
            initialRoute="home"
            routes={{
              home: () => <Home />,
              '/shopping_list_screen': () => <ShoppingListScreen />,
            }}
            onUnknownRoute={(name) => <main data-testid="placeholder">{name}</main>}
          />
        </BlocProvider>
      </AppFrame>,
    );
  },
};

// Callers have to wait for ready before they call render, since the translations load
// asynchronously.
void initTranslations({ language: 'en' }).then(() => {
  window.shoppingListViews.ready = true;
});
