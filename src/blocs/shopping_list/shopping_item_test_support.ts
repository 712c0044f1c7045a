import i18next from 'i18next';
import { UserDetails } from '../../data/response/auth/user_details';
import { DummyShoppingItemModel } from '../../model/shopping_list/dummy_shopping_item_model';
import {
  ShoppingItemModel,
  type ShoppingItemModelFields,
} from '../../model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { AppValues } from '../../resources/app_values';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import { ShoppingListEvent } from './shopping_list_event';
import type { ShoppingListState } from './shopping_list_state';
import { harness, settle } from './shopping_list_test_support';

export function initTranslations(): Promise<unknown> {
  return i18next.init({
    lng: 'en',
    resources: { en: { translation: en }, ar: { translation: ar } },
    interpolation: { escapeValue: false },
  });
}

export async function useLanguage(code: 'en' | 'ar'): Promise<void> {
  AppValues.currentLanguageCode = code;
  await i18next.changeLanguage(code);
}

const suggestion = (id: number, item: string, category: string, categoryAr: string) =>
  new DummyShoppingItemModel({ iddummyShoppingItem: id, item, category, categoryAr, flag: 1 });

/** A catalogue: free text under "Other" (id 1), dairy, bakery, and a category named like the removed group. */
export function catalogue(): DummyShoppingItemModel[] {
  return [
    suggestion(1, 'Other', 'Other', 'أخرى'),
    suggestion(2, 'Milk', 'Dairy', 'ألبان'),
    suggestion(3, 'Cheese', 'Dairy', 'ألبان'),
    suggestion(4, 'Bread', 'Bakery', 'مخبوزات'),
    suggestion(5, 'Sponge', 'Removed Items', 'إسفنج'),
  ];
}

export const user = new UserDetails({ idlogin: 7, name: 'Omar Harbi' });

/** A live, unticked item of the catalogue's category (by its text), with a number. */
export function item(text: string, fields: ShoppingItemModelFields = {}): ShoppingItemModel {
  const category = catalogue().find((entry) => entry.item === text)?.iddummyShoppingItem ?? 1;
  return new ShoppingItemModel({
    id: 1,
    checked: 0,
    editedById: 3,
    editedByName: 'Mona Farouk',
    idcategory: category,
    idshoppinglist: 40,
    item: text,
    notes: '',
    ownerId: 3,
    shareId: 'share-40',
    type: 1,
    flag: 1,
    ...fields,
  });
}

/** A stored shared list with the given items, its item relation filled from its text. */
export function listWith(items: readonly ShoppingItemModel[], name = 'Weekly groceries'): ShoppingListModel {
  const list = ShoppingListModel.createNew(name, 3, 'Mona Farouk');
  list.idshoppinglist = 40;
  list.shareId = 'share-40';
  list.shoppingItemJson = JSON.stringify(items.map((entry) => entry.toJson()));
  return list.updateShoppingItemList();
}

export type Harness = ReturnType<typeof harness>;

/**
 * A state holder on the fake repository after a first fetch, so that it holds the signed-in
 * user and the catalogue; its recorded states start after that.
 */
export async function itemHarness(suggestions: DummyShoppingItemModel[] = catalogue()) {
  const h = harness();
  h.preferences.user = user;
  h.repository.suggestions = suggestions;
  await h.bloc.add(ShoppingListEvent.getShoppingList(false, false));
  await settle();
  h.states.length = 0;
  h.repository.calls.length = 0;
  return h;
}

/** The page as headers with their item texts, in display order. */
export function page(state: ShoppingListState): [string, string[]][] {
  return state.mapList.map((group) => [group.header, group.items.map((entry) => entry.item ?? '')]);
}
