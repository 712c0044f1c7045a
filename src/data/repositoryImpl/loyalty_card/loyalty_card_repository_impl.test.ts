/*
 * Runs the real repository, local data source and object store over an in-memory IndexedDB, while
 * the remote source is three mocks and connectivity a plain flag. A typical test lists once online
 * to fill the store, changes the flag, the signed-in id or a mocked answer, then acts again and
 * compares the returned response with the rows left in the store. That pairing separates what is
 * handed out from what is kept: retired rows are stored but not listed. Store and repository are
 * built afresh before a test, so filling the store is a step the test has to do itself.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetException } from '../../../core/failures/app_exception';
import { LoyaltyCardModel } from '../../../model/loyalty_card/loyalty_card_model';
import { LoyaltyTemplateModel } from '../../../model/loyalty_card/loyalty_template_model';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { LoyaltyCardLocalDataSourceImpl } from '../../data_source/local/loyalty_card/loyalty_card_local_data_source';
import type { LoyaltyCardRemoteDataSource } from '../../data_source/remote/loyalty_card/loyalty_card_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { LoyaltyResponse } from '../../response/loyalty_card/loyalty_response';
import { LoyaltyCardRepositoryImpl } from './loyalty_card_repository_impl';
import { CardRequestFailed } from '../../repository/card_request_failed';

const MONA = 5;
const OMAR = 6;

/**
 * Without overrides the card is live (flag 1) and belongs to the signed-in user, so a test names
 * just what differs. The edit date drives the expected list order.
 */
const card = (
  id: number,
  template: number,
  edited: string,
  fields: { flag?: number; idlogin?: number } = {},
) =>
  LoyaltyCardModel.fromJson({
    idloyalty_card: id,
    idloyalty_template: template,
    idlogin: fields.idlogin ?? MONA,
    card_number: `N${id}`,
    flag: fields.flag ?? 1,
    LastEditDate: edited,
  });
const template = (id: number, country: string, flag = 1) =>
  LoyaltyTemplateModel.fromJson({ idloyalty_template: id, card_name: `T${id}`, country, type: 1, flag });

/**
 * Mona's cards: 1 (May) and 2 (June) on this country's templates, 3 retired, 4 on another
 * country's template, 5 on a retired template, 6 and 7 edited at the same time; 8 is Omar's.
 */
function serverAnswer(): LoyaltyResponse {
  // Built anew for a call, because the repository writes into the models it receives: it sets the
  // template target on the cards. A shared object would carry joins from one read into the next.
  return new LoyaltyResponse({
    loyaltyList: [
      card(1, 7, '2024-05-01 10:00:00'),
      card(2, 3, '2024-06-01 10:00:00'),
      card(3, 3, '2024-07-01 10:00:00', { flag: 0 }),
      card(4, 9, '2024-03-01 10:00:00'),
      card(5, 11, '2024-02-01 10:00:00'),
      card(6, 5, '2024-01-01 10:00:00'),
      card(7, 5, '2024-01-01 10:00:00'),
      card(8, 7, '2024-08-01 10:00:00', { idlogin: OMAR }),
    ],
    templateList: [
      template(7, 'AE'),
      template(3, 'AE'),
      template(11, 'AE', 0),
      template(5, 'AE'),
      template(9, 'SA'),
    ],
    categoryList: [],
    success: 1,
    message: 'ok',
  });
}

let counter = 0;
let store: Store;
let preferences: SharedPreferenceServiceImpl;
let online: boolean;
/**
 * Keeps the method names of the remote source but types them as mocks, so tests can swap an
 * answer; the cast in beforeEach turns the object back into the interface.
 */
let remote: { [K in keyof LoyaltyCardRemoteDataSource]: ReturnType<typeof vi.fn> };
let repository: LoyaltyCardRepositoryImpl;

beforeEach(async () => {
  // The counter gives the test a database name of its own. The fake IndexedDB outlives a single
  // test, so a reused name would bring earlier rows back.
  store = await Store.open(`loyalty-${++counter}`, getObjectBoxModel());
  preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  await preferences.saveInt('login_id', MONA);
  resetAppValuesForTesting();
  AppValues.currentCountryCode = 'AE';
  online = true;
  remote = {
    getLoyaltyCardList: vi.fn(async () => serverAnswer()),
    deleteLoyaltyCard: vi.fn(async () => ({ success: 1, message: 'Deleted' })),
    updateLoyaltyCard: vi.fn(async () => ({ success: 1, message: 'Saved', loyalty_card: {} })),
  };
  // The connectivity check reads the flag when it is called, so a test can go offline after the
  // repository is built.
  repository = new LoyaltyCardRepositoryImpl(
    remote as unknown as LoyaltyCardRemoteDataSource,
    new LoyaltyCardLocalDataSourceImpl(store, preferences),
    { isConnected: async () => online },
  );
});

afterEach(async () => {
  await store.close();
  resetAppValuesForTesting();
});

const cardIds = (response: LoyaltyResponse) => response.loyaltyList?.map((c) => c.idloyaltyCard);
const templateIds = (response: LoyaltyResponse) => response.templateList?.map((t) => t.idloyaltyTemplate);
const joined = (response: LoyaltyResponse) =>
  response.loyaltyList?.map((c) => c.loyaltyTemplateModel.target?.idloyaltyTemplate);
/**
 * Reads the box directly, past the user and flag filters, so retired cards and those of the other
 * user show up too.
 */
const storedCardIds = () =>
  store
    .box(LoyaltyCardModel)
    .getAll()
    .map((c) => c.idloyaltyCard);

describe('the card list', () => {
  it('online: live cards joined to live templates of every country, newest first, equal times by higher id', async () => {
    const answer = await repository.getLoyaltyCardList();
    // Omar's card 8 comes with the answer for Mona and is listed as the server sent it.
    expect(cardIds(answer)).toEqual([8, 2, 1, 4, 5, 7, 6]);
    // In list order: card 8 has template 7, card 2 has 3, card 1 has 7, card 4 has 9. Card 5
    // points at template 11, which is retired and filtered out before the join, so it stays listed
    // without a target. The tied cards 7 and 6 share template 5.
    expect(joined(answer)).toEqual([7, 3, 7, 9, undefined, 5, 5]);
    // The country filter runs after the join: template 9 (SA) is dropped here although card 4
    // still points at it. The rest keep the server's order.
    expect(templateIds(answer)).toEqual([7, 3, 5]);
    expect(storedCardIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // Both cases end in the local read. In the second the card list is empty, yet it does not wipe
  // the store, because an answer counts only when both lists are present.
  it.each([
    ['offline', () => void (online = false)],
    [
      'an answer without templates',
      () => remote.getLoyaltyCardList.mockResolvedValue(new LoyaltyResponse({ loyaltyList: [] })),
    ],
  ])('%s: the stored live rows of the signed-in user, templates in id order', async (_case, arrange) => {
    await repository.getLoyaltyCardList();
    arrange();
    const answer = await repository.getLoyaltyCardList();
    // Card 8 is gone compared with the online list: the stored rows are narrowed to the signed-in
    // user, the server's answer is not.
    expect(cardIds(answer)).toEqual([2, 1, 4, 5, 7, 6]);
    expect(joined(answer)).toEqual([3, 7, 9, undefined, 5, 5]);
    expect(templateIds(answer)).toEqual([3, 5, 7]);
    expect(storedCardIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(await repository.getLocalLoyaltyCardList()).toEqual(answer);
  });

  it('offline: posts nothing', async () => {
    online = false;
    await repository.getLoyaltyCardList();
    expect(remote.getLoyaltyCardList).not.toHaveBeenCalled();
  });

  it('an empty card list is the truth: the stored cards go, the templates are replaced', async () => {
    await repository.getLoyaltyCardList();
    // Both lists are defined, so this answer is cached even though it holds no cards. Compare the
    // fallback above, where the missing template list made the same empty card list meaningless.
    remote.getLoyaltyCardList.mockResolvedValue(
      new LoyaltyResponse({ loyaltyList: [], templateList: [template(12, 'AE')], success: 1, message: '' }),
    );
    const answer = await repository.getLoyaltyCardList();
    expect(cardIds(answer)).toEqual([]);
    expect(templateIds(answer)).toEqual([12]);
    expect(storedCardIds()).toEqual([]);
    expect(templateIds(await repository.getLocalLoyaltyCardList())).toEqual([12]);
  });

  it('a server error ends the read before the store is touched', async () => {
    await repository.getLoyaltyCardList();
    // The rejection leaves the repository before it reaches the caching step, so the eight rows of
    // the first read survive.
    remote.getLoyaltyCardList.mockRejectedValue(new InternetException());
    await expect(repository.getLoyaltyCardList()).rejects.toBeInstanceOf(InternetException);
    expect(storedCardIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('another user signed in sees none of the stored cards; nobody signed in neither', async () => {
    await repository.getLoyaltyCardList();
    online = false;
    // Changing the stored login id is enough to change the result; the same repository and rows
    // are used. Of the eight cards just number 8 belongs to this user, and id 0 matches none.
    await preferences.saveInt('login_id', OMAR);
    expect(cardIds(await repository.getLoyaltyCardList())).toEqual([8]);
    await preferences.saveInt('login_id', 0);
    expect(cardIds(await repository.getLoyaltyCardList())).toEqual([]);
  });
});

describe('deleting a card', () => {
  const deleted = () => card(2, 3, '2024-06-01 10:00:00');

  it('once the server has, removes the stored card and refreshes the store', async () => {
    await repository.getLoyaltyCardList();
    // The mocked server answer still contains card 2, so a refresh that finished could write it
    // back before the check. The unresolved promise also keeps the refresh away from the store
    // once the test has closed it. Clearing the mock first drops the call made by the initial
    // listing.
    remote.getLoyaltyCardList.mockClear().mockReturnValue(new Promise(() => {})); // the refresh stays open
    await expect(repository.deleteLoyaltyCard(deleted())).resolves.toBeUndefined();
    expect(storedCardIds()).not.toContain(2);
    expect(remote.getLoyaltyCardList).toHaveBeenCalledOnce();
  });

  it.each([
    ['refused', () => remote.deleteLoyaltyCard.mockResolvedValue({ success: 0, message: 'Not found' })],
    ['offline', () => remote.deleteLoyaltyCard.mockRejectedValue(new InternetException())],
  ])('%s: the stored card stays', async (_case, arrange) => {
    await repository.getLoyaltyCardList();
    remote.getLoyaltyCardList.mockClear();
    arrange();
    // The rejection is expected in both cases and swallowed so that the test can go on to the
    // store. A failed request stops the method before the local delete and before the refresh.
    await repository.deleteLoyaltyCard(deleted()).catch(() => undefined);
    expect(storedCardIds()).toContain(2);
    expect(remote.getLoyaltyCardList).not.toHaveBeenCalled();
  });
});

describe('saving a card', () => {
  it('goes through on success 1 and stores nothing', async () => {
    // The repository discards the returned card; a saved card reaches the store with the next
    // listing.
    await expect(repository.updateLoyaltyCard(card(0, 3, '2024-06-01 10:00:00'))).resolves.toBeUndefined();
    expect(storedCardIds()).toEqual([]);
  });

  // A numeric 0 is a refusal, with an empty message if none was sent. A missing status or the text
  // '1' is an error instead, because the status has to be a number.
  it.each([
    ['refused with its message', { success: 0, message: 'Template retired' }, 'refused', 'Template retired'],
    ['refused without a message', { success: 0 }, 'refused', ''],
    ['without a status', { error: 'session_expired' }, 'error', ''],
    ['with a text status', { success: '1', message: '' }, 'error', ''],
  ])('an answer %s fails as a card request', async (_case, json, reason, message) => {
    remote.updateLoyaltyCard.mockResolvedValue(json);
    // One promise is checked twice, so a single request yields both the class and the fields of
    // the failure.
    const saving = repository.updateLoyaltyCard(card(0, 3, '2024-06-01 10:00:00'));
    await expect(saving).rejects.toThrow(CardRequestFailed);
    await expect(saving).rejects.toMatchObject({ reason, message });
  });

  it('offline fails as no connection', async () => {
    // Saving does not consult the connectivity flag; being offline shows up as the remote call's
    // exception, which is turned into a card failure with its own reason.
    remote.updateLoyaltyCard.mockRejectedValue(new InternetException());
    await expect(repository.updateLoyaltyCard(card(0, 3, '2024-06-01 10:00:00'))).rejects.toMatchObject({
      reason: 'noConnection',
    });
  });
});
