import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WarrantyModel } from '../../../../model/warranty_model';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../../../../platform/preference_store';
import type { CardPhoto } from '../../../network/card_upload_form';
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

afterEach(() => setPreferenceStoreForTesting(undefined));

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
