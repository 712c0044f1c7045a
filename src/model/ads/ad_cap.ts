import { optionalNumber, requireJsonObject } from '../../data/response/app/json_checks';

const capKeys = ['flyer_full_page', 'home_page_close_full', 'home_page_full', 'app_open_full'] as const;

/** The advertisement caps of the home feed answer: checked, none of their values kept. */
export class AdCap {
  static readonly empty = new AdCap();

  /** Throws unless each of the four caps is a number. */
  static fromJson(json: unknown): AdCap {
    const map = requireJsonObject(json, 'AdCap');
    for (const key of capKeys) {
      if (optionalNumber(map[key], `AdCap.${key}`) === undefined) {
        throw new TypeError(`AdCap.${key}: expected a number, got nothing`);
      }
    }
    return new AdCap();
  }
}
