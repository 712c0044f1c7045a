import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WarrantyModel } from '../../../../model/warranty_model';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../../../resources/app_config';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../../../../platform/preference_store';
import { type CardPhoto, CardUploadForm } from '../../../network/card_upload_form';
import type { NetworkApiService } from '../../../network/network_api_service';
import { DefaultParams } from '../../../default_params/default_params';
import {
  WarrantyCardRemoteDataSourceImpl,
  warrantyUploadFields,
  warrantyUploadFiles,
} from './warranty_card_remote_data_source';

beforeEach(async () => {
  const prefs = new LocalPreferenceStore(new MemoryStorage());
  await prefs.setInt('login_id', 42);
  setPreferenceStoreForTesting(prefs);
});

afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  vi.unstubAllGlobals();
  resetAppConfigForTesting();
});

const withPhotos = (imageList: string[] | undefined, fields: Partial<WarrantyModel> = {}) =>
  new WarrantyModel({
    idwarranty: 0,
    name: 'Oven',
    purchaseDate: '2024-08-31',
    warrantyTerm: '2025-03-03',
    ...fields,
    imageList,
  });

describe('the warranty upload', () => {
  it('sends the seventeen fields in order, the login id fourth, the defaults behind them', async () => {
    const card = withPhotos([], { idwarranty: 12, notes: 'شاشة', imageOne: 'uploads/cards/a.jpg' });
    const fields = await DefaultParams.checkParams(warrantyUploadFields(card));
    expect([...fields.keys()].slice(0, 18)).toEqual([
      'idwarranty',
      'idcategory',
      'name',
      'idlogin',
      'invoice_number',
      'purchase_date',
      'warranty_term',
      'price',
      'brand',
      'model',
      'store',
      'store_contact',
      'notes',
      'random_number',
      'image_one_text',
      'image_two_text',
      'image_three_text',
      'language',
    ]);
    expect([...fields.keys()].slice(-1)).toEqual(['app_version']);
    expect(Object.fromEntries(fields)).toMatchObject({
      idwarranty: '12',
      idlogin: '42',
      notes: 'شاشة',
      image_one_text: 'uploads/cards/a.jpg',
      image_two_text: '',
      price: '0',
    });
  });

  it.each<[string, string[] | undefined, CardPhoto[]]>([
    [
      'three new photos: three parts in slot order',
      ['documents/a.jpg', 'documents/b.png', 'documents/صورة.webp'],
      [
        { partName: 'image_one', path: 'documents/a.jpg', fileName: 'a.jpg' },
        { partName: 'image_two', path: 'documents/b.png', fileName: 'b.png' },
        { partName: 'image_three', path: 'documents/صورة.webp', fileName: 'صورة.webp' },
      ],
    ],
    ['photos already on the server: no part', ['uploads/cards/a.jpg', 'u/b.jpg', ''], []],
    [
      'a new photo in the middle slot keeps its slot name',
      ['upload/a.jpg', 'documents/b.jpg', ''],
      [{ partName: 'image_two', path: 'documents/b.jpg', fileName: 'b.jpg' }],
    ],
    [
      'a list shorter than three: parts for the slots it has',
      ['documents/a.jpg'],
      [{ partName: 'image_one', path: 'documents/a.jpg', fileName: 'a.jpg' }],
    ],
    ['no list', undefined, []],
  ])('%s', (_name, imageList, parts) => {
    expect(warrantyUploadFiles(withPhotos(imageList))).toEqual(parts);
  });

  it('posts the fields and parts to warranty/addwarrantydetails, the others as form posts', async () => {
    const posted: [string, unknown][] = [];
    const api = {
      postApi: (params: Map<string, string>, path: string) => (
        posted.push([path, Object.fromEntries(params)]),
        Promise.resolve({})
      ),
    } as unknown as NetworkApiService;
    const uploads: [string, string, number][] = [];
    const remote = new WarrantyCardRemoteDataSourceImpl(api, {
      upload: (path, fields, files) => {
        uploads.push([path, fields.get('idwarranty')!, files.length]);
        return Promise.resolve({ success: 1 });
      },
    });
    await remote.postUpdateWarrantyList(withPhotos(['documents/a.jpg', '', '']));
    await remote.deleteWarrantyCard(withPhotos([], { idwarranty: 5 }));
    await expect(remote.getWarrantyCardList()).resolves.toMatchObject({
      warrantyList: undefined,
      success: 0,
    });
    expect(uploads).toEqual([['warranty/addwarrantydetails', '0', 1]]);
    expect(posted).toEqual([
      ['warranty/deletewarrantycard', { idwarranty: '5' }],
      ['warranty/getwarrantycards', {}],
    ]);
  });
});

describe('the warranty upload through the card upload form', () => {
  it('posts the text parts in order, then the new photos of their slots, with the user key', async () => {
    setAppConfigForTesting({ apiHost: 'https://api.test' });
    const sent: Request[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push(new Request(url, init));
      return new Response('{"success":1,"message":"Saved"}');
    });
    const form = new CardUploadForm({
      authKeyProvider: async () => 'key-1',
      readFile: async (path) => new Blob([`bytes of ${path}`]),
    });
    const remote = new WarrantyCardRemoteDataSourceImpl({} as NetworkApiService, form);
    const card = withPhotos(['u/kept.jpg', '', 'documents/receipt-3.jpg'], {
      idwarranty: 6,
      imageOne: 'u/kept.jpg',
    });
    await expect(remote.postUpdateWarrantyList(card)).resolves.toEqual({ success: 1, message: 'Saved' });

    const [request] = sent;
    expect([
      request.url === 'https://api.test/warranty/addwarrantydetails',
      request.headers.get('authorization'),
    ]).toEqual([true, 'Bearer key-1']);
    const body = await request.formData();
    const names = [...body.keys()];
    expect(names.slice(0, 4)).toEqual(['idwarranty', 'idcategory', 'name', 'idlogin']);
    expect(names.slice(-2)).toEqual(['app_version', 'image_three']);
    expect([body.get('idlogin'), body.get('image_one_text'), body.has('image_one')]).toEqual([
      '42',
      'u/kept.jpg',
      false,
    ]);
    const photo = body.get('image_three') as File;
    expect([photo.name, await photo.text()]).toEqual(['receipt-3.jpg', 'bytes of documents/receipt-3.jpg']);
  });
});
