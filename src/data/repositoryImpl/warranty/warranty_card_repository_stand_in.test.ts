import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginSample, startTestServer, type TestServer } from '../../../../server/test_support';
import { WarrantyModel } from '../../../model/warranty_model';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../../resources/app_config';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { WarrantyCardLocalDataSourceImpl } from '../../data_source/local/warranty/warranty_card_local_data_source';
import { WarrantyCardRemoteDataSourceImpl } from '../../data_source/remote/warranty/warranty_card_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { CardUploadForm } from '../../network/card_upload_form';
import { NetworkApi } from '../../network/network_api';
import { WarrantyCardRepositoryImpl } from './warranty_card_repository_impl';

interface Session {
  readonly id: number;
  readonly key: string;
}

const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

let server: TestServer;
let mona: Session;
let omar: Session;
let counter = 0;
const stores: Store[] = [];

const login = (email: string): Promise<Session> => loginSample(server.url, email);

/** One user's phone: its own store and preferences; photos under "documents/" read as a PNG. */
async function phone(user: Session): Promise<WarrantyCardRepositoryImpl> {
  const store = await Store.open(`warranty-stand-in-${++counter}`, getObjectBoxModel());
  stores.push(store);
  const preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  await preferences.saveInt('login_id', user.id);
  const authKeyProvider = async () => user.key;
  const upload = new CardUploadForm({
    authKeyProvider,
    readFile: async (path) => (path.startsWith('documents/') ? new Blob([png]) : undefined),
  });
  return new WarrantyCardRepositoryImpl(
    new WarrantyCardRemoteDataSourceImpl(new NetworkApi({ authKeyProvider }), upload),
    new WarrantyCardLocalDataSourceImpl(store, preferences),
    { isConnected: async () => true },
  );
}

const newCard = (fields: Partial<WarrantyModel>) =>
  Object.assign(WarrantyModel.emptyWarrantyModel, { name: 'Fridge', purchaseDate: '2024-08-31', ...fields });

beforeAll(async () => {
  server = await startTestServer({ testRoutes: true });
  setAppConfigForTesting({ apiHost: server.url });
  mona = await login('mona@example.com');
  omar = await login('omar@example.com');
}, 60_000);

afterAll(async () => {
  await server.app.close();
  resetAppConfigForTesting();
});

beforeEach(async () => {
  await fetch(`${server.url}/stand-in/cards/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: '{}',
  });
});

afterEach(async () => {
  for (const store of stores.splice(0)) await store.close();
});

describe('the warranty repository against the stand-in server', { timeout: 20_000 }, () => {
  it('saves a card with photos in the first and third slot, lists it, and deletes it', async () => {
    const monaPhone = await phone(mona);
    const before = (await monaPhone.getWarrantyCardList()).warrantyList!.length;
    expect(before).toBeGreaterThan(0);

    await monaPhone.updateWarrantyCard(
      newCard({ warrantyTerm: '2025-03-03', imageList: ['documents/a.png', '', 'documents/c.png'] }),
    );
    const listed = (await monaPhone.getWarrantyCardList()).warrantyList!;
    const fridge = listed.find((card) => card.name === 'Fridge')!;
    expect(listed.length).toBe(before + 1);
    expect([fridge.purchaseDate, fridge.warrantyTerm, fridge.imageTwo]).toEqual([
      '2024-08-31',
      '2025-03-03',
      '',
    ]);
    expect([fridge.imageOne, fridge.imageThree].every((path) => path?.startsWith('uploads/cards/'))).toBe(
      true,
    );

    // Omar neither lists it nor deletes it.
    const omarPhone = await phone(omar);
    expect((await omarPhone.getWarrantyCardList()).warrantyList!.some((card) => card.name === 'Fridge')).toBe(
      false,
    );
    await expect(omarPhone.deleteWarrantyCard(fridge)).rejects.toMatchObject({ reason: 'refused' });

    await monaPhone.deleteWarrantyCard(fridge);
    expect((await monaPhone.getLocalWarrantyCardList()).warrantyList!.length).toBe(before);
    // The server no longer lists it either (this also lets the delete's own refresh finish).
    expect((await monaPhone.getWarrantyCardList()).warrantyList!.length).toBe(before);
  });

  it.each([
    [
      'an end date before the purchase date',
      { warrantyTerm: '2024-08-30' },
      'The end date cannot be before the purchase date.',
    ],
    ['no purchase date', { purchaseDate: '' }, 'Please enter the purchase date.'],
  ])('a save with %s is refused with the server message', async (_name, fields, message) => {
    const monaPhone = await phone(mona);
    await expect(monaPhone.updateWarrantyCard(newCard(fields))).rejects.toMatchObject({
      reason: 'refused',
      message,
    });
  });

  it('a save that cannot reach the server fails as no connection', async () => {
    const monaPhone = await phone(mona);
    setAppConfigForTesting({ apiHost: 'http://127.0.0.1:9' });
    try {
      await expect(monaPhone.updateWarrantyCard(newCard({}))).rejects.toMatchObject({
        reason: 'noConnection',
      });
    } finally {
      setAppConfigForTesting({ apiHost: server.url });
    }
  });
});
