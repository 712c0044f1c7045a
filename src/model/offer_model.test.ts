process.env.TZ = 'Asia/Dubai';

import 'fake-indexeddb/auto';
import { Builder } from 'flatbuffers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../platform/object_store/store';
import { getObjectBoxModel } from '../store_schema/object_box_model';
import { FirmSubCategoryChildOffer } from './firm_sub_category_child_offer';
import { OfferCategoryModel } from './offer_category_model';
import { OfferModel } from './offer_model';
import { OutletModel } from './outlet_model';
import { SlideModel } from './slide_model';

afterEach(() => {
  vi.useRealTimers();
});

const linkText = '{"en":"Visit website","ar":"زيارة الموقع"}';

/** The bytes of an empty table: every slot absent. */
function emptyRow(): Uint8Array {
  const builder = new Builder();
  builder.startObject(1);
  builder.finish(builder.endObject());
  return builder.asUint8Array();
}

describe('older catalogue entities', () => {
  it('write their keys in their own orders', () => {
    const orders: [object: { toJson(): object }, keys: string[]][] = [
      [
        new OfferModel(),
        'idoffer_company idcompany thumb_url image_url text_eng text_ar validity_text validity_text_ar valid_to page_count sponsored_from sponsored_to country country_name country_name_ar main_name main_name_ar main_icon company_thumb flag priority store_url store_url_text link_text valid_from'.split(
          ' ',
        ),
      ],
      [
        new OutletModel(),
        'idcompany name name_ar country thumb_url image_url_ng store_url store_url_text link_text priority'.split(
          ' ',
        ),
      ],
      [new OfferCategoryModel(), ['idfscc', 'name', 'name_locale']],
      [
        new FirmSubCategoryChildOffer({
          idfirmSubCategoryChildOffer: 1,
          idfirmSubCategoryChild: 2,
          idofferCompany: 3,
          type: 4,
          flag: 5,
        }),
        ['idfirm_sub_category_child_offer', 'idfirm_sub_category_child', 'idoffer_company', 'type', 'flag'],
      ],
      [
        new SlideModel(),
        'idslide image_url valid_to web_url open_browser item_id search_text type idcompany country'.split(
          ' ',
        ),
      ],
    ];
    for (const [object, keys] of orders) expect(Object.keys(object.toJson())).toEqual(keys);
  });

  it('start with the link text and the construction time, written as local date text', () => {
    vi.useFakeTimers({ now: new Date('2024-03-05T10:07:09.123Z') });
    const offer = new OfferModel();
    const json = offer.toJson();
    expect([json.link_text, new OutletModel().toJson().link_text]).toEqual([linkText, linkText]);
    expect([json.valid_to, json.sponsored_from, json.sponsored_to, json.valid_from]).toEqual(
      Array(4).fill('2024-03-05 14:07:09.123'),
    );
    expect([json.store_url_text, new SlideModel().toJson().valid_to]).toEqual([0, '']);
  });

  it('read a row without slots back with empty values, not the defaults', async () => {
    const store = await Store.open('older-rows', getObjectBoxModel());
    try {
      const definition = getObjectBoxModel();
      const read = (cls: unknown) => definition.bindingOf(cls as never)!.readEntity(store, emptyRow());
      const emptyOffer = read(OfferModel) as OfferModel;
      expect([emptyOffer.linkText, emptyOffer.validTo.getTime()]).toEqual(['', 0]);
      expect((read(OutletModel) as OutletModel).linkText).toBe('');
    } finally {
      await store.close();
    }
  });
});
