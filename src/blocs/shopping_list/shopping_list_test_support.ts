import type { ProductLocalDataSource } from '../../data/data_source/local/product_local_data_source';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { UserDetails } from '../../data/response/auth/user_details';
import { FakeShoppingListRepository } from '../../data/repositoryImpl/shopping_list/fake_shopping_list_repository';
import { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { ShoppingListBloc } from './shopping_list_bloc';
import type { ShoppingListState } from './shopping_list_state';

export const mona = new UserDetails({ idlogin: 1, name: 'Mona Farouk' });

/** The preferences the state holder reads, in memory. */
export class FakePreferences {
  loggedIn = true;
  user = mona;
  lists = new Map<string, string[]>();
  isLoggedIn = async () => this.loggedIn;
  getUserInfo = async () => this.user;
  getStringList = async (key: string) => [...(this.lists.get(key) ?? [])];
  saveStringList = async (key: string, value: readonly string[]) => void this.lists.set(key, [...value]);
}

/** A list of the given owner with live items of the given texts and ticks. */
export function listOf(
  name: string,
  serverId: number,
  items: readonly (readonly [text: string, checked: number, flag?: number])[] = [],
  ownerId = mona.idlogin,
): ShoppingListModel {
  const list = ShoppingListModel.createNew(name, ownerId, 'Owner');
  list.idshoppinglist = serverId;
  list.shareId = `share-${serverId}`;
  list.shoppingItemJson = JSON.stringify(
    items.map(([item, checked, flag = 1]) => new ShoppingItemModel({ item, checked, flag }).toJson()),
  );
  return list.updateShoppingItemList();
}

/** A state holder over the fake repository, recording every state it emits. */
export function harness(stored: ShoppingListModel[] = []) {
  const repository = new FakeShoppingListRepository();
  repository.owner = { id: mona.idlogin, name: mona.name };
  repository.stored = stored;
  const preferences = new FakePreferences();
  const products = { loadBookmarkedProducts: async () => [] } as unknown as ProductLocalDataSource;
  const bloc = new ShoppingListBloc(repository, preferences as unknown as SharedPreferenceService, products);
  const states: ShoppingListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, repository, preferences, states };
}

/** Lets the handlers' waits and the keyword index's event-loop turn pass. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

export const names = (lists: readonly ShoppingListModel[]) => lists.map((list) => list.name);
