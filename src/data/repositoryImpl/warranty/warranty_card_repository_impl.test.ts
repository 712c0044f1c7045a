import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetException } from '../../../core/failures/app_exception';
import { WarrantyModel } from '../../../model/warranty_model';
import { CardRequestFailed } from '../../repository/card_request_failed';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { WarrantyCardLocalDataSourceImpl } from '../../data_source/local/warranty/warranty_card_local_data_source';
import type { WarrantyCardRemoteDataSource } from '../../data_source/remote/warranty/warranty_card_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { WarrantyResponse } from '../../response/warranty/warranty_response';
import { WarrantyCardRepositoryImpl } from './warranty_card_repository_impl';

const mona = 7;
const omar = 8;

let counter = 0;
let store: Store;
let preferences: SharedPreferenceServiceImpl;
let online: boolean;
let serverAnswer: () => Promise<unknown>;
let writeAnswer: () => Promise<unknown>;
let posts: string[];
let repository: WarrantyCardRepositoryImpl;

const card = (idwarranty: number, flag = 1) =>
  new WarrantyModel({ idwarranty, name: `Card ${idwarranty}`, flag });
const listAnswer = (...cards: WarrantyModel[]) => ({
  warranty_list: cards.map((c) => c.toJson()),
  success: 1,
  message: '',
});
const ids = (response: WarrantyResponse) => response.warrantyList?.map((c) => c.idwarranty);
const storedRows = () =>
  store
    .box(WarrantyModel)
    .getAll()
    .map((c) => [c.idwarranty, c.idlogin]);

beforeEach(async () => {
  store = await Store.open(`warranty-repository-${++counter}`, getObjectBoxModel());
  preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  await preferences.saveInt('login_id', mona);
  online = true;
  posts = [];
  serverAnswer = () => Promise.resolve(listAnswer());
  writeAnswer = () => Promise.resolve({ success: 1, message: 'Saved' });
  const remote: WarrantyCardRemoteDataSource = {
    getWarrantyCardList: async () => (posts.push('list'), WarrantyResponse.fromJson(await serverAnswer())),
    deleteWarrantyCard: (c) => (posts.push(`delete ${c.idwarranty}`), writeAnswer()),
    postUpdateWarrantyList: (c) => (posts.push(`upload ${c.idwarranty}`), writeAnswer()),
  };
  repository = new WarrantyCardRepositoryImpl(
    remote,
    new WarrantyCardLocalDataSourceImpl(store, preferences),
    { isConnected: () => Promise.resolve(online) },
  );
});

afterEach(() => store.close());

describe('WarrantyCardRepositoryImpl lists', () => {
  it('stores and answers only the live cards of the server, in its order, under the signed-in login', async () => {
    serverAnswer = () => Promise.resolve(listAnswer(card(5), card(2, 0), card(3)));
    expect(ids(await repository.getWarrantyCardList())).toEqual([5, 3]);
    expect(storedRows()).toEqual([
      [3, mona],
      [5, mona],
    ]);
    online = false;
    expect(ids(await repository.getWarrantyCardList())).toEqual([3, 5]);
    expect(posts).toEqual(['list']);
  });

  it.each([
    [
      'an empty list is the truth: the stored cards go',
      { warranty_list: [], success: 1, message: '' },
      [],
      [],
    ],
    ['an answer without a list gives the stored cards', { success: 0, message: 'later' }, [4], [[4, mona]]],
  ])('%s', async (_name, second, shown, stored) => {
    serverAnswer = () => Promise.resolve(listAnswer(card(4)));
    await repository.getWarrantyCardList();
    serverAnswer = () => Promise.resolve(second);
    expect(ids(await repository.getWarrantyCardList())).toEqual(shown);
    expect(storedRows()).toEqual(stored);
  });

  it.each([
    ['a socket failure', () => Promise.reject(new InternetException())],
    ['a status of the wrong kind', () => Promise.resolve({ warranty_list: [], success: '1' })],
    [
      'a category that is no object',
      () => Promise.resolve({ warranty_list: [], product_main_category: [3] }),
    ],
  ])('%s fails the load and leaves the store', async (_name, failing) => {
    serverAnswer = () => Promise.resolve(listAnswer(card(4)));
    await repository.getWarrantyCardList();
    serverAnswer = failing;
    await expect(repository.getWarrantyCardList()).rejects.toThrow();
    expect(storedRows()).toEqual([[4, mona]]);
  });

  it("reads the signed-in login's rows only; another login's list leaves them", async () => {
    serverAnswer = () => Promise.resolve(listAnswer(card(1), card(2)));
    await repository.getWarrantyCardList();
    await preferences.saveInt('login_id', omar);
    expect(ids(await repository.getLocalWarrantyCardList())).toEqual([]);
    serverAnswer = () => Promise.resolve(listAnswer(card(9)));
    await repository.getWarrantyCardList();
    expect(storedRows()).toEqual([
      [1, mona],
      [2, mona],
      [9, omar],
    ]);
    await preferences.saveInt('login_id', 0);
    expect(ids(await repository.getLocalWarrantyCardList())).toEqual([]);
  });

  it('gives an empty list for an answer without one', () => {
    expect(repository.processWarrantyCardResponse(new WarrantyResponse()).warrantyList).toEqual([]);
  });
});

describe('WarrantyCardRepositoryImpl writes', () => {
  beforeEach(async () => {
    serverAnswer = () => Promise.resolve(listAnswer(card(1), card(2)));
    await repository.getWarrantyCardList();
    posts = [];
  });

  it('deletes on the server, then from the store, then refreshes', async () => {
    serverAnswer = () => Promise.resolve(listAnswer(card(1)));
    await repository.deleteWarrantyCard(card(2));
    expect(storedRows()).toEqual([[1, mona]]);
    await vi.waitFor(() => expect(posts).toEqual(['delete 2', 'list']));
  });

  it.each([
    ['offline', () => Promise.reject(new InternetException()), 'noConnection', ''],
    [
      'refused',
      () => Promise.resolve({ success: 0, message: 'Card not found' }),
      'refused',
      'Card not found',
    ],
  ])(
    'a delete that fails (%s) keeps the stored card and refreshes nothing',
    async (_name, failing, reason, message) => {
      writeAnswer = failing;
      await expect(repository.deleteWarrantyCard(card(2))).rejects.toEqual(
        new CardRequestFailed(reason as never, message),
      );
      expect([storedRows().length, posts]).toEqual([2, ['delete 2']]);
    },
  );

  it.each([
    ['taken', { success: 1, message: 'Saved' }, undefined],
    ['refused with its message', { success: 0, message: 'Name too long' }, ['refused', 'Name too long']],
    ['not an object', [1], ['error', '']],
  ] as const)('a save answered %s', async (_name, reply, failure) => {
    writeAnswer = () => Promise.resolve(reply);
    const saving = repository.updateWarrantyCard(card(0));
    await (failure === undefined
      ? expect(saving).resolves.toBeUndefined()
      : expect(saving).rejects.toMatchObject({ reason: failure[0], message: failure[1] }));
    expect(storedRows().length).toBe(2);
  });
});
