/*
 * Tests page lookup, page loading and reminders of the flyer details data source on a real store
 * over a fake IndexedDB. Time is frozen at `now`, and a reminder comes due only when a test
 * advances the clock. The notification service is the browser one with a display stub that
 * collects what is shown in `shown` and answers permission from `permission`. Tests therefore read
 * waiting reminders from `notifications.pending()` and delivered ones from `shown`.
 */
import 'fake-indexeddb/auto';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../../../assets/translations/ar.json';
import en from '../../../../assets/translations/en.json';
import { OfferPageModel } from '../../../model/offer_page_model';
import { ProductListModel } from '../../../model/product/product_list_model';
import { BrowserLocalNotifications } from '../../../platform/browser_local_notifications';
import type { NotificationDisplay, ShownNotification } from '../../../platform/local_notifications';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { Name } from '../../response/app/name';
import { Flyer } from '../../response/home/flyer';
import { FlyerLocalDataSourceImpl } from '../object_box/flyer/flyer_local_data_source';
import { FlyerDetailsLocalDataSourceImpl } from './flyer_details_page_local_data_source';

const now = new Date('2024-03-10T12:00:00Z');
const minute = 60_000;

let counter = 0;
let store: Store;
let shown: ShownNotification[];
let permission: boolean;
let notifications: BrowserLocalNotifications;
let source: FlyerDetailsLocalDataSourceImpl;

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en }, ar: { translation: ar } } }));

beforeEach(async () => {
  // Only the date and the timeout functions are faked. Other scheduling, such as `setImmediate`,
  // stays real, so work that waits on it goes on without the clock being advanced.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(now);
  resetAppValuesForTesting();
  // The counter gives each test a database name of its own, so rows put by an earlier test are not
  // found.
  store = await Store.open(`flyer-details-local-${++counter}`, getObjectBoxModel());
  shown = [];
  permission = true;
  const display: NotificationDisplay = {
    // Reads the variable at the time of the call, so a test can still refuse permission after this
    // setup.
    requestPermission: async () => permission,
    show: async (notification) => void shown.push(notification),
  };
  notifications = new BrowserLocalNotifications(new LocalPreferenceStore(new MemoryStorage()), display);
  source = new FlyerDetailsLocalDataSourceImpl(
    new FlyerLocalDataSourceImpl(store),
    store,
    async () => notifications,
  );
});

afterEach(async () => {
  await store.close();
  // Real timers return only after the store is closed, and the language is set back because
  // i18next is shared by all tests here.
  vi.useRealTimers();
  await i18next.changeLanguage('en');
});

/** A finished flyer, as the flyer screens hold it. */
function selected(id: number, title: Record<string, string>, subTitle: Record<string, string>): Flyer {
  const flyer = new Flyer({ idFlyer: id });
  flyer.title.target = Name.fromJson(title);
  flyer.subTitle.target = Name.fromJson(subTitle);
  return flyer;
}

function page(id: number, idFlyer = 7): OfferPageModel {
  return new OfferPageModel({
    id_flyer_page: id,
    id_flyer: idFlyer,
    priority: 0,
    imageJson: '{}',
    validityJson: '{}',
  });
}

describe('getPageNumber', () => {
  const flyer = new Flyer({ idFlyer: 7 });
  // Page 702 stands at positions 1 and 3, so the expected 1 shows that the search stops at the
  // first match.
  flyer.flyerPage.addAll([page(701), page(702), page(703), page(702)]);
  it.each([
    ['no page shows the product', 999, -1],
    ['the first page shows it', 701, 0],
    ['the first of two matching pages wins', 702, 1],
  ])('%s', (_, idofferList, position) => {
    expect(source.getPageNumber(flyer, new ProductListModel({ idofferList }))).toBe(position);
  });
});

describe('flyerWithPages', () => {
  it('lists the stored pages of the flyer by ascending id, once however often it is asked', async () => {
    // Put out of id order, with 801 belonging to flyer 8: the result must be both sorted and
    // filtered.
    store.box(OfferPageModel).putMany([page(703), page(701), page(801, 8)]);
    const flyer = new Flyer({ idFlyer: 7 });
    await source.flyerWithPages(flyer);
    // The second call would leave four items, 701 and 703 twice, if pages were added to the
    // relation instead of replacing its items.
    await source.flyerWithPages(flyer);
    expect(flyer.flyerPage.items.map((p) => p.id_flyer_page)).toEqual([701, 703]);
  });
});

describe('scheduleNotification', () => {
  // Builds a new flyer on each call. The subtitle has no Arabic text, which the language test
  // below relies on.
  const weekend = () => selected(7, { en: 'Weekend deals', ar: 'عروض' }, { en: 'Fresh food' });

  it('schedules the flyer’s reminder under its id with the fixed title and shows it at the time', async () => {
    const outcome = await source.scheduleNotification(new Date(now.getTime() + 2 * minute), {
      selectedFlyer: weekend(),
    });
    expect(outcome).toBe('scheduled');
    // Moves the faked date and fires the timeouts due within two minutes. The async form also lets
    // promise callbacks run between timers, which the delivery may need.
    await vi.advanceTimersByTimeAsync(2 * minute);
    // The body's leading space and the double space between title and subtitle come from the
    // source's template, so they are part of the expected text.
    expect(shown).toEqual([
      { id: 7, title: 'Kesto Reminder', body: ' Weekend deals  Fresh food', at: now.getTime() + 2 * minute },
    ]);
  });

  it('writes the texts in the interface language', async () => {
    // The reminder's title comes from `i18next.t` and its body from the names' `locale`, so both
    // the app's language code and the i18next language are switched.
    AppValues.currentLanguageCode = 'ar';
    await i18next.changeLanguage('ar');
    await source.scheduleNotification(new Date(now.getTime() + minute), { selectedFlyer: weekend() });
    // The title is in Arabic, while the subtitle falls back to its English text.
    expect(notifications.pending().map((n) => [n.title, n.body])).toEqual([
      [ar.R_kesto_reminder, ' عروض  Fresh food'],
    ]);
  });

  it('keeps one reminder per flyer: the same flyer’s replaces, another flyer’s stays', async () => {
    const later = (minutes: number) => new Date(now.getTime() + minutes * minute);
    await source.scheduleNotification(later(5), { selectedFlyer: weekend() });
    await source.scheduleNotification(later(6), { selectedFlyer: selected(8, { en: 'Other' }, {}) });
    await source.scheduleNotification(later(7), { selectedFlyer: weekend() });
    // Three calls leave two reminders: flyer 7's entry at five minutes is gone, and only its later
    // one at seven minutes remains beside flyer 8's.
    expect(notifications.pending().map((n) => [n.id, n.at])).toEqual([
      [8, later(6).getTime()],
      [7, later(7).getTime()],
    ]);
  });

  // Offset 0 is the boundary: the date must be strictly later than the current time, so a reminder
  // for this very instant is refused.
  it.each([
    ['one minute ago', -minute],
    ['now', 0],
  ])('refuses a time %s and schedules nothing', async (_, offset) => {
    const outcome = await source.scheduleNotification(new Date(now.getTime() + offset), {
      selectedFlyer: weekend(),
    });
    expect(outcome).toBe('timePassed');
    expect(notifications.pending()).toEqual([]);
  });

  it('schedules nothing when notifications are refused', async () => {
    permission = false;
    // The time is a minute ahead, so the call gets past the time check and ends at the permission
    // request.
    const outcome = await source.scheduleNotification(new Date(now.getTime() + minute), {
      selectedFlyer: weekend(),
    });
    expect(outcome).toBe('notificationsRefused');
    expect(notifications.pending()).toEqual([]);
  });

  it('gives a reminder without a selected flyer empty texts', async () => {
    await source.scheduleNotification(new Date(now.getTime() + minute), {});
    // Without a flyer the id falls back to 0 and both texts to empty strings, which leaves the
    // template's own spaces: one in front and two between, three in all.
    expect(notifications.pending().map((n) => [n.id, n.body])).toEqual([[0, '   ']]);
  });
});
