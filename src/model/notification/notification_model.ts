import { requireJsonObject } from '../../data/response/app/json_checks';
import { convertToInt, convertToString } from '../../resources/converters';
import { allBut, defineEntity } from '../../store_schema/entity_registry';

/** The record's JSON keys in order, each with its field and whether it holds an integer. */
const keys = [
  ['n_type', 'nType', 'int'],
  ['n_title', 'nTitle', 'text'],
  ['n_text', 'nText', 'text'],
  ['n_date', 'nDate', 'text'],
  ['url', 'url', 'text'],
  ['m_type', 'mType', 'int'],
  ['m_title', 'mTitle', 'text'],
  ['m_text', 'mText', 'text'],
  ['idgcm_record', 'idgcmRecord', 'int'],
  ['idcompany', 'idcompany', 'int'],
  ['idoffer_company', 'idofferCompany', 'int'],
  ['idfirm_sub_category', 'idfirmSubCategory', 'int'],
  ['google_ad', 'googleAd', 'int'],
] as const;

/**
 * One push notification about offers; its JSON form is both the server's push format and the
 * local notification's payload. A record read from the store may lack any field but the id.
 */
export class NotificationModel {
  /** The server's record id, also its store id. */
  idgcmRecord = 0;
  nType: number | undefined = 0;
  nTitle: string | undefined = '';
  nText: string | undefined = '';
  nDate: string | undefined = '';
  /** Address of the notification's picture. */
  url: string | undefined = '';
  mType: number | undefined = 0;
  mTitle: string | undefined = '';
  /** The viewer's content: a web address or an HTML page, by `mType`. Data only here. */
  mText: string | undefined = '';
  /** `Outlet.idOutlet`. */
  idcompany: number | undefined = 0;
  /** `Flyer.idFlyer`. */
  idofferCompany: number | undefined = 0;
  idfirmSubCategory: number | undefined = 0;
  googleAd: number | undefined = 0;

  /** A missing key reads as null; throws when an integer key holds a text that is not a whole number. */
  static fromJson(json: unknown): NotificationModel {
    const map = requireJsonObject(json, 'NotificationModel');
    const record = new NotificationModel() as unknown as Record<string, number | string | undefined>;
    for (const [key, field, kind] of keys) {
      record[field] = kind === 'int' ? convertToInt(map[key]) : convertToString(map[key]);
    }
    return record as unknown as NotificationModel;
  }

  /** Every key that `fromJson` reads, in its order; a field without value as null. */
  toJson(): Record<string, number | string | null> {
    const json: Record<string, number | string | null> = {};
    for (const [key, field] of keys) json[key] = this[field] ?? null;
    return json;
  }
}

defineEntity(NotificationModel, 'NotificationModel', {
  create: () => new NotificationModel(),
  optional: allBut('idgcmRecord'),
});
