/*
 * Drives the loyalty repository end to end: real remote source, upload form, local source and
 * store against a test server started once for the whole file. A test logs in for a session,
 * builds a device from it and works through that device's repository, so two users or two devices
 * can be compared over the same server data. App configuration, app values and the preference
 * store are module-wide state, set up before the tests and put back afterwards. What one test
 * changes on the server remains for the next, while device stores start empty.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { templateCountries } from '../../../../server/data/cards/loyalty_templates';
import { loginSample, startTestServer, type TestServer } from '../../../../server/test_support';
import { LoyaltyCardModel } from '../../../model/loyalty_card/loyalty_card_model';
import { Store } from '../../../platform/object_store/store';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../../../platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../../resources/app_config';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { signIn } from '../../data_source/local/shopping_list/shopping_list_fixtures';
import { LoyaltyCardLocalDataSourceImpl } from '../../data_source/local/loyalty_card/loyalty_card_local_data_source';
import { LoyaltyCardRemoteDataSourceImpl } from '../../data_source/remote/loyalty_card/loyalty_card_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { CardUploadForm } from '../../network/card_upload_form';
import { NetworkApi } from '../../network/network_api';
import { LoyaltyCardRepositoryImpl } from './loyalty_card_repository_impl';

interface Session {
  readonly id: number;
  readonly name: string;
  readonly key: string;
}

let server: TestServer;
let counter = 0;
/**
 * Devices opened during a test, collected here so that afterEach can close them.
 */
const stores: Store[] = [];
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

const login = (email: string): Promise<Session> => loginSample(server.url, email);

/** One user's device: its store, its preferences (the default parameters read them too) and its key. */
async function device(user: Session) {
  // A new database per device, even for the same user, so whatever a device lists has come from
  // the server.
  const store = await Store.open(`loyalty-stand-in-${++counter}`, getObjectBoxModel());
  stores.push(store);
  const prefs = new LocalPreferenceStore(new MemoryStorage());
  setPreferenceStoreForTesting(prefs);
  const preferences = new SharedPreferenceServiceImpl(prefs);
  await signIn(preferences, user);
  const authKeyProvider = async () => user.key;
  // The map plays the phone's file system for the upload form; a path it does not hold reads as
  // undefined.
  const files = new Map([['documents/front.png', new Blob([PNG])]]);
  const repository = new LoyaltyCardRepositoryImpl(
    new LoyaltyCardRemoteDataSourceImpl(
      new NetworkApi({ authKeyProvider }),
      new CardUploadForm({ authKeyProvider, readFile: async (path) => files.get(path) }),
    ),
    new LoyaltyCardLocalDataSourceImpl(store, preferences),
    { isConnected: async () => true },
  );
  return { repository, store };
}

/**
 * Resolves to the HTTP status alone, which is enough to tell who may fetch a picture.
 */
const photo = (path: string, user: Session) =>
  fetch(`${server.url}/${path}`, { headers: { authorization: `Bearer ${user.key}` } }).then((r) => r.status);

beforeAll(async () => {
  // The server has to be up first, since the API host is set from its URL. The country is taken
  // from the server's own template data, so the country filter leaves templates to choose from.
  server = await startTestServer({ testRoutes: true });
  setAppConfigForTesting({ apiHost: server.url });
  resetAppValuesForTesting();
  AppValues.currentCountryCode = templateCountries[0];
}, 60_000);

afterAll(async () => {
  await server.app.close();
  resetAppConfigForTesting();
  resetAppValuesForTesting();
  setPreferenceStoreForTesting(undefined);
});

afterEach(async () => {
  // Splicing from 0 empties the array while returning its contents, so a store is not closed a
  // second time after the next test.
  for (const store of stores.splice(0)) await store.close();
});

describe('the loyalty repository against the stand-in server', { timeout: 20_000 }, () => {
  it('saves a card with a photo, lists it first, updates it and deletes it; its photo is for its owner only', async () => {
    const mona = await login('mona@example.com');
    const omar = await login('omar@example.com');
    const phone = await device(mona);
    const before = await phone.repository.getLoyaltyCardList();
    expect(before.loyaltyList!.length).toBeGreaterThan(0);
    expect(before.loyaltyList!.every((card) => card.idlogin === mona.id && card.flag === 1)).toBe(true);
    const store = before.templateList!.find((template) => template.type !== 2)!;

    // The draft has id 0 and a local photo path. Saving returns nothing, so the later steps take
    // the card's id and picture path from the next listing.
    const draft = new LoyaltyCardModel({
      idloyaltyCard: 0,
      idloyaltyTemplate: store.idloyaltyTemplate,
      cardName: store.cardName,
      name: 'منى فاروق',
      cardNumber: '400012345678',
      frontImage: 'documents/front.png',
      backImage: '',
    });
    await expect(phone.repository.updateLoyaltyCard(draft)).resolves.toBeUndefined();
    // The list is ordered by newest edit, so the card just saved is expected at the front.
    const [saved] = (await phone.repository.getLoyaltyCardList()).loyaltyList!;
    expect(saved).toMatchObject({ cardNumber: '400012345678', name: 'منى فاروق', backImage: '' });
    expect(saved.loyaltyTemplateModel.target?.idloyaltyTemplate).toBe(store.idloyaltyTemplate);
    expect(saved.frontImage).toMatch(/^uploads\/cards\//);
    // The owner gets the picture; for the other user the server answers 404, as if it did not
    // exist.
    expect([await photo(saved.frontImage!, mona), await photo(saved.frontImage!, omar)]).toEqual([200, 404]);

    // By now the front image is a server path, which the device's file map does not hold. The
    // check below expects an edit of the number to leave id and picture as they were.
    const edited = saved.copyWith({
      ...saved,
      idloyaltyCard: saved.idloyaltyCard!,
      cardNumber: '400099',
    } as never);
    await expect(phone.repository.updateLoyaltyCard(edited)).resolves.toBeUndefined();
    const [again] = (await phone.repository.getLoyaltyCardList()).loyaltyList!;
    expect([again.idloyaltyCard, again.cardNumber, again.frontImage]).toEqual([
      saved.idloyaltyCard,
      '400099',
      saved.frontImage,
    ]);

    await expect(phone.repository.deleteLoyaltyCard(again)).resolves.toBeUndefined();
    const after = await phone.repository.getLoyaltyCardList();
    expect(after.loyaltyList!.map((card) => card.idloyaltyCard)).not.toContain(saved.idloyaltyCard);
    // Accepts either outcome in the store: the row is gone, or it is kept but no longer live.
    expect(phone.store.box(LoyaltyCardModel).get(saved.idloyaltyCard!)?.flag).not.toBe(1);
  });

  it('another user lists none of them and cannot delete them', async () => {
    const mona = await login('mona@example.com');
    const omar = await login('omar@example.com');
    const monas = (await (await device(mona)).repository.getLoyaltyCardList()).loyaltyList!;
    // Building a device also points the shared preference store at it, so the second user's device
    // is created after the first one has finished its read.
    const phone = await device(omar);
    expect((await phone.repository.getLoyaltyCardList()).loyaltyList).toEqual([]);
    await expect(phone.repository.deleteLoyaltyCard(monas[0])).rejects.toMatchObject({ reason: 'refused' });
    // A fresh device with an empty store: finding the card here shows that the server still has
    // it, not just a local copy.
    const still = (await (await device(mona)).repository.getLoyaltyCardList()).loyaltyList!;
    expect(still.map((card) => card.idloyaltyCard)).toContain(monas[0].idloyaltyCard);
  });

  it('a card on a template the server does not offer is refused with its message', async () => {
    const phone = await device(await login('mona@example.com'));
    const saving = phone.repository.updateLoyaltyCard(
      new LoyaltyCardModel({ idloyaltyCard: 0, idloyaltyTemplate: 999_999, cardNumber: '1' }),
    );
    // The wording is left to the server; the pattern merely demands a message of at least one
    // character.
    await expect(saving).rejects.toMatchObject({ reason: 'refused', message: expect.stringMatching(/./) });
  });
});
