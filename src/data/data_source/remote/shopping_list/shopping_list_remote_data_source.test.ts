/*
 * Covers both directions of the shopping-list exchange. The first group sends three requests
 * through a recording client and compares paths and form fields, including their order. The second
 * feeds JSON straight to the two response classes, without a client, to fix which answers are
 * refused, which count as complete and how single values are converted.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingListModel } from '../../../../model/shopping_list/shopping_list_model';
import { ShoppingListInput } from '../../../input/shopping_list/shopping_list_input';
import { ShoppingListUpdatesInput } from '../../../input/shopping_list/shopping_list_updates_input';
import type { NetworkApiService } from '../../../network/network_api_service';
import { ShoppingListResponse } from '../../../response/shopping_list/shopping_list_response';
import { ShoppingListUpdatesResponse } from '../../../response/shopping_list/shopping_list_updates_response';
import {
  addShoppingListPath,
  latestShoppingListPath,
  ShoppingListRemoteDataSourceImpl,
  shoppingListUpdatePath,
} from './shopping_list_remote_data_source';

/**
 * Keeps the posts in call order and gives the same answer to each. The fields are copied into an
 * array at the time of the call, so a later change to the map does not alter the record.
 */
class RecordingApi implements NetworkApiService {
  posts: { path: string; fields: [string, string][] }[] = [];
  constructor(private readonly answer: unknown = {}) {}
  postApi(params: Map<string, string>, path: string): Promise<unknown> {
    this.posts.push({ path, fields: [...params] });
    return Promise.resolve(this.answer);
  }
  /**
   * Throws at once, so a request that switched to a raw JSON body would fail its case.
   */
  postApiWithRaw(): Promise<unknown> {
    throw new Error('not used');
  }
}

/**
 * A list whose fields differ from those of a new one, so the upload shows which values are copied
 * and which are replaced. Months in Date.UTC count from 0: 2 is March and 11 is December.
 */
function listFixture(): ShoppingListModel {
  const list = ShoppingListModel.createNew('Weekly', 7, 'Mona');
  Object.assign(list, {
    idshoppinglist: -2,
    shareId: '',
    writePermission: 'r',
    checked: 1,
    shared: 1,
    editedById: 8,
    editedByName: 'Omar',
    shoppingItemJson: '[{"item":"Milk"}]',
    creationDate: new Date(Date.UTC(2024, 2, 1, 10, 10, 0, 5)),
    lastEditDate: new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 999)),
  });
  return list;
}

describe('the shopping-list posts', () => {
  it('send their fields in the server order to their paths', async () => {
    const api = new RecordingApi();
    const remote = new ShoppingListRemoteDataSourceImpl(api);
    await remote.getShoppingList(new ShoppingListInput('[]', '["abc"]', 7, 0, 0, 'Mona', 7));
    await remote.addToServer(listFixture());
    await remote.getShoppingListUpdates(new ShoppingListUpdatesInput('[{"item":"Tea"}]', 8, 'Omar', 'f00d'));

    // Unpacked in the order of the three calls above.
    const [fetch, upload, update] = api.posts;
    expect(fetch).toEqual({
      path: latestShoppingListPath,
      fields: [
        ['shoppingGson', '[]'],
        ['shared_list', '["abc"]'],
        ['idshoppinglist', '0'],
        ['userId', '7'],
        ['gcmId', '0'],
        ['old_gcmId', '0'],
        ['username', 'Mona'],
        ['ownerId', '7'],
      ],
    });
    expect(upload.path).toBe(addShoppingListPath);
    expect(upload.fields.map(([key]) => key)).toEqual([
      'idshoppinglist',
      'name',
      'checked',
      'remind_date',
      'idcompany',
      'shoppingItemJson',
      'ownerId',
      'ownerName',
      'editedById',
      'editedByName',
      'shared',
      'writePermission',
      'share_id',
      'type',
      'flag',
      'LastEditDate',
      'CreationDate',
    ]);
    const sent = new Map(upload.fields);
    expect(sent.get('idshoppinglist')).toBe('-2');
    // The fixture holds 'r', so the permission sent is not a plain copy of the model's field.
    expect(sent.get('writePermission')).toBe('wr');
    // The share id is made up during the upload, so only its shape is matched: a fixed prefix, a
    // date and a space, with anything after that.
    expect(sent.get('share_id')).toMatch(/^Kesto_\d{4}-\d\d-\d\d /);
    // Dates go out in UTC with a space between date and time and with three digits of
    // milliseconds; the 5 ms of the creation date below becomes .005.
    expect(sent.get('LastEditDate')).toBe('2024-12-31 23:59:59.999Z');
    expect(sent.get('CreationDate')).toBe('2024-03-01 10:10:00.005Z');
    expect(update).toEqual({
      path: shoppingListUpdatePath,
      fields: [
        ['shoppingItemJson', '[{"item":"Tea"}]'],
        ['editedById', '8'],
        ['editedByName', 'Omar'],
        ['share_id', 'f00d'],
      ],
    });
  });
});

/**
 * A list row that reads without error. The failing cases copy it and spoil one field, so the
 * failure can be put down to that field.
 */
const serverList = {
  idshoppinglist: 4,
  share_id: 'f00d',
  name: 'Weekly',
  flag: 1,
  shoppingItemJson: '[]',
  CreationDate: '2024-03-01 10:10:00',
  LastEditDate: 'null',
};

describe('the answers', () => {
  // Two empty lists alone are readable, as the isAnswer case shows, so what makes each row throw
  // is the one value named in its title.
  it.each([
    ['success_2 as text', { shopping_list: [], dummy_list: [], success_2: '1' }],
    ['success_2 a real', { shopping_list: [], dummy_list: [], success_2: 1.5 }],
    ['message_2 a number', { shopping_list: [], dummy_list: [], message_2: 3 }],
    ['shopping_list an object', { shopping_list: {}, dummy_list: [] }],
    ['dummy_list a text', { shopping_list: [], dummy_list: '[]' }],
    ['an integer field of words', { shopping_list: [{ ...serverList, flag: 'live' }], dummy_list: [] }],
    ['a date that is no date', { shopping_list: [{ ...serverList, CreationDate: 'March' }], dummy_list: [] }],
    ['refused a list of words', { shopping_list: [], dummy_list: [], refused: ['x'] }],
  ])('a fetch answer with %s fails while read', (_, json) => {
    expect(() => ShoppingListResponse.fromJson(json)).toThrow();
  });

  it.each([
    ['model a list', { model: [] }],
    ['success_2 as text', { model: serverList, success_2: '1' }],
    ['local_id as text', { model: serverList, local_id: '-1' }],
  ])('an upload answer with %s fails while read', (_, json) => {
    expect(() => ShoppingListUpdatesResponse.fromJson(json)).toThrow();
  });

  // Empty lists are enough, but both must be present: success_2 does not make up for a missing
  // shopping_list.
  it('counts as an answer only with both lists and catalogue', () => {
    expect(ShoppingListResponse.fromJson({ shopping_list: [], dummy_list: [] }).isAnswer).toBe(true);
    expect(ShoppingListResponse.fromJson({ shopping_list: [] }).isAnswer).toBe(false);
    expect(ShoppingListResponse.fromJson({ dummy_list: [], success_2: 1 }).isAnswer).toBe(false);
    // A refusal carries no model, and reading it yields undefined where a model of the wrong kind
    // would throw.
    expect(
      ShoppingListUpdatesResponse.fromJson({ success_2: 0, message_2: 'forbidden' }).model,
    ).toBeUndefined();
  });

  it('reads lists as synchronised, dates without zone as UTC, and the numbering fields', () => {
    const fetched = ShoppingListResponse.fromJson({
      shopping_list: [serverList],
      dummy_list: [],
      refused: [9, '12'],
    });
    const [list] = fetched.shoppingList!;
    // The row itself has no such field; reading a list from the server sets the mark.
    expect(list.synced).toBe(1);
    // The text names no zone. Taken as local time, it would give a different instant on machines
    // outside UTC.
    expect(list.creationDate?.toISOString()).toBe('2024-03-01T10:10:00.000Z');
    // The text 'null' counts as no date, whereas a word such as 'March' makes the reading fail.
    expect(list.lastEditDate).toBeUndefined();
    // Numeric text is accepted here, so '12' becomes 12, while local_id as text is refused.
    expect(fetched.refused).toEqual([9, 12]);
    // A negative local id keeps its sign.
    expect(ShoppingListUpdatesResponse.fromJson({ model: serverList, local_id: -3 }).localId).toBe(-3);
  });
});
