import { intFromQueryParameters, stringFromQueryParameters } from '../../resources/converters';
import { AppConfig } from '../../resources/app_config';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The whole number of the text, or 0 when it is not one. */
function wholeNumberOr0(text: string): number {
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : 0;
}

/** What a link of the web site asks the app to open. */
export class DeeplinkData {
  constructor(
    /** Flyer id. */
    readonly id: number = 0,
    /** 1: a flyer; 2 with `activity` 39: a shared shopping list. */
    readonly type: number = 0,
    /** Id of the flyer's outlet. */
    readonly idc: number = 0,
    readonly activity: number = 0,
    /** User id of the shared list's owner. */
    readonly ownerId: number = 0,
    readonly shareId: string = '',
  ) {}

  /** A link of the "site/index" form; fails when a number field of its query is not a whole number. */
  static method1(uri: URL): DeeplinkData {
    const type = intFromQueryParameters(uri, 'type');
    const activity = intFromQueryParameters(uri, 'activity');
    const id = intFromQueryParameters(uri, 'id');
    const idc = intFromQueryParameters(uri, 'idc');
    // Read for their form only: a bad number here drops the link too.
    intFromQueryParameters(uri, 'fsc');
    stringFromQueryParameters(uri, 'region');
    stringFromQueryParameters(uri, 'ln', { defaultValue: 'en' });
    let ownerId = 0;
    let shareId = '';
    if (activity > 0) {
      intFromQueryParameters(uri, 'idshoppinglist');
      ownerId = intFromQueryParameters(uri, 'owner_id');
      shareId = stringFromQueryParameters(uri, 'share_id');
    }
    return new DeeplinkData(id, type, idc, activity, ownerId, shareId);
  }

  /** A flyer page's address on the web site: outlet id after the last "-" of segment 5, flyer id in segment 6. */
  static method2(uri: URL): DeeplinkData {
    const segments = uri.href.replace(AppConfig.siteBaseUrl, '').split('/');
    let idc = 0;
    let id = 0;
    if (segments.length >= 5 && segments[4].includes('-')) {
      idc = wholeNumberOr0(segments[4].slice(segments[4].lastIndexOf('-') + 1));
    }
    if (segments.length >= 6) id = wholeNumberOr0(segments[5]);
    return new DeeplinkData(id, 1, idc, 0, 0, '');
  }

  toString(): string {
    return (
      `DeeplinkData(id: ${this.id}, type: ${this.type}, idc: ${this.idc}, activity: ${this.activity}, ` +
      `ownerId: ${this.ownerId}, shareId: ${this.shareId})`
    );
  }
}
