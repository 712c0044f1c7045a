import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { Store } from '../../platform/object_store/store';
import { getObjectBoxModel } from '../../store_schema/object_box_model';
import { NotificationModel } from './notification_model';

const keys = [
  'n_type',
  'n_title',
  'n_text',
  'n_date',
  'url',
  'm_type',
  'm_title',
  'm_text',
  'idgcm_record',
  'idcompany',
  'idoffer_company',
  'idfirm_sub_category',
  'google_ad',
];

const pushJson = {
  n_type: '2',
  n_title: 'Weekend deals',
  n_text: 'New flyers of Fresh Mart',
  n_date: '2024-03-10',
  url: 'https://img.example/n.jpg',
  m_type: 1,
  m_title: 'Fresh Mart',
  m_text: '<p>Offers</p>',
  idgcm_record: 55,
  idcompany: 17,
  idoffer_company: '12',
  idfirm_sub_category: null,
  google_ad: 0,
};

describe('NotificationModel', () => {
  it('reads numbers from texts, gives 0 and empty texts for missing keys, and writes the keys in order', () => {
    const record = NotificationModel.fromJson(pushJson);
    expect(record).toMatchObject({
      nType: 2,
      idofferCompany: 12,
      idfirmSubCategory: 0,
      mText: '<p>Offers</p>',
    });
    expect(Object.keys(record.toJson())).toEqual(keys);
    expect(NotificationModel.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
    expect(NotificationModel.fromJson({})).toEqual(new NotificationModel());
  });

  it.each([
    ['a type that is a real text', { n_type: '2.0' }],
    ['a record id that is a real', { idgcm_record: 2.5 }],
  ])('fails on %s', (_case, changes) => {
    expect(() => NotificationModel.fromJson({ ...pushJson, ...changes })).toThrow(/integer/);
  });

  it('takes a number for a text as its digits and "NULL" as the empty text', () => {
    expect(NotificationModel.fromJson({ n_title: 42, n_text: 'NULL' })).toMatchObject({
      nTitle: '42',
      nText: '',
    });
  });

  it('writes null for fields that a stored row lacks, which read back as empty', async () => {
    const record = new NotificationModel();
    record.idgcmRecord = 9;
    record.nTitle = undefined;
    record.mType = undefined;
    const json = record.toJson();
    expect([json.n_title, json.m_type, json.n_text]).toEqual([null, null, '']);
    expect(NotificationModel.fromJson(json)).toMatchObject({ nTitle: '', mType: 0 });

    const store = await Store.open('notification-rows', getObjectBoxModel());
    try {
      const box = store.box(NotificationModel);
      box.put(record);
      expect(box.get(9)?.toJson()).toEqual(json);
      const unnumbered = NotificationModel.fromJson({ n_title: 'first' });
      box.put(unnumbered);
      expect(unnumbered.idgcmRecord).toBeGreaterThan(0);
      box.put(NotificationModel.fromJson({ idgcm_record: 9, n_title: 'second' }));
      expect(
        box
          .getAll()
          .filter((r) => r.idgcmRecord === 9)
          .map((r) => r.nTitle),
      ).toEqual(['second']);
    } finally {
      await store.close();
    }
  });
});
