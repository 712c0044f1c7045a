import { serviceKey } from '../../../../core/di/get_it';
import type { ShoppingListModel } from '../../../../model/shopping_list/shopping_list_model';
import type { ShoppingListInput } from '../../../input/shopping_list/shopping_list_input';
import type { ShoppingListUpdatesInput } from '../../../input/shopping_list/shopping_list_updates_input';
import { ShoppingListResponse } from '../../../response/shopping_list/shopping_list_response';
import { ShoppingListUpdatesResponse } from '../../../response/shopping_list/shopping_list_updates_response';
import type { NetworkApiService } from '../../../network/network_api_service';

/** The three shopping-list posts; errors of the server client and of reading reach the caller. */
export interface ShoppingListRemoteDataSource {
  /** `shopping/getlatestshoppinglist`: sends the pending lists, answers the user's lists. */
  getShoppingList(input: ShoppingListInput): Promise<ShoppingListResponse>;
  /** `shopping/addshoppinglist`: uploads one list. */
  addToServer(list: ShoppingListModel): Promise<ShoppingListUpdatesResponse>;
  /** `shopping/getshoppinglistupdate`: sends the open list's item changes. */
  getShoppingListUpdates(input: ShoppingListUpdatesInput): Promise<ShoppingListUpdatesResponse>;
}

/** Registry key of {@link ShoppingListRemoteDataSource}. */
export const ShoppingListRemoteDataSource = serviceKey<ShoppingListRemoteDataSource>(
  'ShoppingListRemoteDataSource',
);

export const latestShoppingListPath = 'shopping/getlatestshoppinglist';
export const addShoppingListPath = 'shopping/addshoppinglist';
export const shoppingListUpdatePath = 'shopping/getshoppinglistupdate';

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/**
 * A date's UTC text with milliseconds and "Z", such as "2024-03-05 10:07:09.123Z". Kept here, off
 * the start path, as only these posts write it.
 */
export function utcDateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const year = date.getUTCFullYear();
  return (
    `${year < 0 ? `-${pad(-year, 4)}` : pad(year, 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** The seventeen fields of an upload, in the server's order; dates in UTC. */
export function addShoppingListFields(list: ShoppingListModel): Map<string, string> {
  const date = (value: Date | undefined) => (value === undefined ? '' : utcDateTimeText(value));
  return new Map([
    ['idshoppinglist', String(list.idshoppinglist ?? 0)],
    ['name', list.name ?? ''],
    ['checked', String(list.checked ?? 0)],
    ['remind_date', list.remindDate ?? ''],
    ['idcompany', String(list.idcompany ?? 0)],
    ['shoppingItemJson', list.shoppingItemJson ?? ''],
    ['ownerId', String(list.ownerId ?? 0)],
    ['ownerName', list.ownerName ?? ''],
    ['editedById', String(list.editedById ?? 0)],
    ['editedByName', list.editedByName ?? ''],
    ['shared', String(list.shared ?? 0)],
    ['writePermission', 'wr'],
    ['share_id', list.shareIdText],
    ['type', String(list.type ?? 1)],
    ['flag', String(list.flag ?? 0)],
    ['LastEditDate', date(list.lastEditDate)],
    ['CreationDate', date(list.creationDate)],
  ]);
}

/** Posts through the registered server client, which adds the default fields behind these. */
export class ShoppingListRemoteDataSourceImpl implements ShoppingListRemoteDataSource {
  constructor(private readonly networkApi: NetworkApiService) {}

  async getShoppingList(input: ShoppingListInput): Promise<ShoppingListResponse> {
    return ShoppingListResponse.fromJson(
      await this.networkApi.postApi(input.toMap(), latestShoppingListPath),
    );
  }

  async addToServer(list: ShoppingListModel): Promise<ShoppingListUpdatesResponse> {
    const json = await this.networkApi.postApi(addShoppingListFields(list), addShoppingListPath);
    return ShoppingListUpdatesResponse.fromJson(json);
  }

  async getShoppingListUpdates(input: ShoppingListUpdatesInput): Promise<ShoppingListUpdatesResponse> {
    const json = await this.networkApi.postApi(input.toMap(), shoppingListUpdatePath);
    return ShoppingListUpdatesResponse.fromJson(json);
  }
}
