import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../model/app/app_theme';
import { LanguageModel } from '../../../model/app/language_model';
import { placemark, position, UserLocation } from '../../../model/location/user_location';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import {
  MemorySecureStorage,
  SecureStorageUnavailableError,
  setSecureStorageForTesting,
  UnavailableSecureStorage,
} from '../../../platform/secure_storage';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { FormatException } from '../../../utils/format_exception';
import { CountryPref } from '../../response/app/country_pref';
import { UserDetails } from '../../response/auth/user_details';
import { SharedPreferenceServiceImpl } from './shared_preference_service_impl';

let storage: MemoryStorage;
let store: LocalPreferenceStore;
let secure: MemorySecureStorage;
let service: SharedPreferenceServiceImpl;

beforeEach(() => {
  storage = new MemoryStorage();
  store = new LocalPreferenceStore(storage);
  secure = new MemorySecureStorage();
  setSecureStorageForTesting(secure);
  resetAppValuesForTesting();
  service = new SharedPreferenceServiceImpl(store);
});

afterEach(() => {
  setSecureStorageForTesting(undefined);
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/** Every raw value in storage, for checks that something is not kept anywhere. */
function rawStorage(): string {
  return Array.from(
    { length: storage.length },
    (_, i) => `${storage.key(i)}=${storage.getItem(storage.key(i)!)}`,
  ).join('\n');
}

describe('typed access on a fresh install', () => {
  const intKeys = [
    'login_id',
    'type',
    'activation_status',
    'privilege',
    'idcountryPreference',
    'themeMode',
    'priority',
    'currentFcmId',
    'lastTimeToShowSplashAd',
    'splashAdIdGallery',
    'gcmId',
    'oldGcmId',
    'fcmLoginPref',
    'lastTimeAdWasShown-ad_home_page_full',
  ];
  const textKeys = [
    'email',
    'user_name',
    'country',
    'id_no',
    'avatar',
    'avatar_md5',
    'phone_no',
    'auth_key',
    'countryPref',
    'userCountry',
    'name',
    'icon',
    'mainCountry',
    'nearest',
    'preference',
    'language',
    'userLocation',
    ...[
      'name',
      'street',
      'isoCountryCode',
      'country',
      'postalCode',
      'administrativeArea',
      'subAdministrativeArea',
      'locality',
      'subLocality',
      'thoroughfare',
      'subThoroughfare',
    ].map((field) => `place_${field}`),
    'position_timestamp',
    'deviceName',
    'versionCode',
    'versionName',
    'versionCode_iOS',
    'fcmTokenPref',
    'fcmCountryPref',
    'locale',
  ];
  const realKeys = [
    'position_accuracy',
    'position_altitude',
    'position_heading',
    'position_speed',
    'position_speedAccuracy',
    'location_fetch_time',
    'position_latitude',
    'position_longitude',
    'updateShows',
  ];
  const boolKeys = [
    'isLoggedIn',
    'viewCount',
    'changeCountry',
    'position_isMocked',
    'disableAllNotification',
    'show_all_ads',
    'hide_all_ads',
    'isOffline',
    'eventSignatureKeyUsed',
    'isFirstLaunch',
  ];
  const listKeys = [
    'tabs',
    'googleAd',
    'favoriteOutlets',
    'viewedFlyer',
    'viewedNotification',
    'bookmarkedProducts',
    'shoppingListShareIds',
    'notificationOutletIds',
    'disabledNotificationOutletIds',
  ];

  it.each(intKeys)('integer %s reads 0', async (key) => expect(await service.getInt(key)).toBe(0));
  it.each(textKeys)('text %s reads empty', async (key) => expect(await service.getString(key)).toBe(''));
  it.each(realKeys)('real %s reads 0', async (key) => expect(await service.getDouble(key)).toBe(0));
  it.each(boolKeys)('boolean %s reads false', async (key) => expect(await service.getBool(key)).toBe(false));
  it.each(listKeys)('list %s reads empty', async (key) =>
    expect(await service.getStringList(key)).toEqual([]),
  );

  it('reads enableAllNotification with default true', async () => {
    expect(await service.getBool('enableAllNotification', { defaultValue: true })).toBe(true);
  });

  it('keeps ints and reals apart and hands out copies of lists', async () => {
    await service.saveInt('n', 1);
    await service.saveDouble('d', 1);
    await service.saveStringList('l', ['1']);
    expect(store.getInt('n')).toBe(1);
    expect(store.getDouble('d')).toBe(1);
    const list = await service.getStringList('l');
    list.push('2');
    expect(await service.getStringList('l')).toEqual(['1']);
  });
});

describe('lists and switches', () => {
  it('toggles a favourite outlet and ignores ids of 0 or below', async () => {
    await service.saveStringList('favoriteOutlets', ['3']);
    expect(await service.putAndGetFavoriteOutlets({ outletId: 7 })).toEqual([3, 7]);
    expect(await service.putAndGetFavoriteOutlets({ outletId: 7 })).toEqual([3]);
    expect(await service.putAndGetFavoriteOutlets({ outletId: 0 })).toEqual([3]);
    expect(await service.putAndGetFavoriteOutlets({ outletId: -2 })).toEqual([3]);
    expect(await service.putAndGetFavoriteOutlets()).toEqual([3]);
  });

  it('only adds viewed flyers, once each', async () => {
    expect(await service.addOrRemoveViewedFlyer(4)).toEqual([4]);
    expect(await service.addOrRemoveViewedFlyer(4)).toEqual([4]);
    expect(await service.addOrRemoveViewedFlyer(0)).toEqual([4]);
    expect(await service.getStringList('viewedFlyer')).toEqual(['4']);
  });

  it('only adds viewed notifications, once each', async () => {
    expect(await service.getViewedNotificationIds(9)).toEqual([9]);
    expect(await service.getViewedNotificationIds(9)).toEqual([9]);
    expect(await service.getViewedNotificationIds(0)).toEqual([9]);
  });

  it('toggles a bookmarked product and returns texts', async () => {
    expect(await service.addOrRemoveBookmarkedProduct(12)).toEqual(['12']);
    expect(await service.addOrRemoveBookmarkedProduct(13)).toEqual(['12', '13']);
    expect(await service.addOrRemoveBookmarkedProduct(12)).toEqual(['13']);
  });

  it('adds shared-list ids only from another owner, without repeats', async () => {
    await service.saveInt('login_id', 21);
    await service.saveStringList('shoppingListShareIds', ['a']);
    await service.createSharedIdList(['b'], 21);
    expect(await service.getStringList('shoppingListShareIds')).toEqual(['a']);
    await service.createSharedIdList(['a', 'c', 'b'], 5);
    expect(await service.getStringList('shoppingListShareIds')).toEqual(['a', 'c', 'b']);
  });

  it('keeps a shared-list id of no given owner while signed out', async () => {
    await service.createSharedIdList(['d'], 0);
    expect(await service.getStringList('shoppingListShareIds')).toEqual(['d']);
  });

  it('moves one outlet between the enabled and disabled lists', async () => {
    await service.saveNotificationOutletIds([5, 6]);
    await service.saveBool('enableAllNotification', true);

    const disabled = await service.enableDisableNotificationForOutlet(5, false);
    expect(disabled).toEqual({ enabledIds: [6], disabledIds: [5] });
    expect(await service.getBool('enableAllNotification', { defaultValue: true })).toBe(false);
    expect(await service.getDisabledNotificationOutletIds()).toEqual([5]);

    await service.saveBool('disableAllNotification', true);
    const enabled = await service.enableDisableNotificationForOutlet(5, true);
    expect(enabled).toEqual({ enabledIds: [6, 5], disabledIds: [] });
    expect(await service.getBool('disableAllNotification')).toBe(false);
    expect(await service.getEnabledNotificationOutletIds()).toEqual([6, 5]);
  });

  it.each([
    [
      'enableNotificationForAllOutlet',
      'enableAllNotification',
      'notificationOutletIds',
      'disabledNotificationOutletIds',
    ],
    [
      'disableNotificationForAllOutlet',
      'disableAllNotification',
      'disabledNotificationOutletIds',
      'notificationOutletIds',
    ],
  ] as const)('%s sets its flag and, when on, its own list', async (operation, flag, own, opposite) => {
    await service.saveStringList(own, ['1']);
    await service.saveStringList(opposite, ['2']);

    await service[operation](false, [8, 9]);
    expect(await service.getBool(flag, { defaultValue: true })).toBe(false);
    expect(await service.getStringList(own)).toEqual(['1']);
    expect(await service.getStringList(opposite)).toEqual(['2']);

    await service[operation](true, [8, 9]);
    expect(await service.getBool(flag)).toBe(true);
    expect(await service.getStringList(own)).toEqual(['8', '9']);
    expect(await service.getStringList(opposite)).toEqual([]);
  });

  it('loses no update when two operations on one key overlap', async () => {
    const results = await Promise.all([
      service.putAndGetFavoriteOutlets({ outletId: 1 }),
      service.putAndGetFavoriteOutlets({ outletId: 2 }),
      service.enableDisableNotificationForOutlet(3, true),
      service.enableDisableNotificationForOutlet(4, false),
      service.enableDisableNotificationForOutlet(3, false),
    ]);
    expect(results[1]).toEqual([1, 2]);
    expect(await service.putAndGetFavoriteOutlets()).toEqual([1, 2]);
    expect(await service.getEnabledNotificationOutletIds()).toEqual([]);
    expect(await service.getDisabledNotificationOutletIds()).toEqual([4, 3]);
  });

  it('fails with a format error on a list item that is not an integer', async () => {
    await service.saveStringList('favoriteOutlets', ['x1']);
    await expect(service.putAndGetFavoriteOutlets()).rejects.toBeInstanceOf(FormatException);
  });

  it('reads the admin switches as one pair', async () => {
    expect(await service.getAdminAdVisibility()).toEqual({ showAllAds: false, hideAllAds: false });
    await service.setHideAllAds(true);
    expect(await service.getAdminAdVisibility()).toEqual({ showAllAds: false, hideAllAds: true });
  });
});

describe('device details', () => {
  it.each([
    ['1', '1.0'],
    ['1.2', '1.02'],
    ['3.10.2', '3.102'],
    ['2.1.5', '2.0149999999999997'],
    ['1.2.3.4', '0.0'],
    ['1.x', '0.0'],
    ['', '0.0'],
    ['1.', '0.0'],
  ])('formatIOSVersion(%j) is %j', (version, expected) => {
    expect(service.formatIOSVersion(version)).toBe(expected);
  });

  it('stores the model name, build number, version name and its numeric form', async () => {
    vi.stubEnv('VITE_APP_VERSION', '3.10.2');
    vi.stubEnv('VITE_BUILD_NUMBER', '57');
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
    });
    await service.setDeviceDetails();
    expect(store.getString('deviceName')).toBe('Chrome on Android');
    expect(store.getString('versionCode')).toBe('57');
    expect(store.getString('versionName')).toBe('3.10.2');
    expect(store.getString('versionCode_iOS')).toBe('3.102');
  });
});

describe('the signed-in user', () => {
  const user = new UserDetails({
    idlogin: 42,
    email: 'sam@example.com',
    password: 'hunter2-secret',
    type: 1,
    activation_status: 1,
    name: 'Sam',
    country: 'AE',
    id_no: 'N1',
    avatar: 'a.png',
    avatar_md5: 'md5',
    phone_no: '+971500',
    privilege: 3,
    auth_key: 'session-key-123',
  });

  it('round-trips every member but the password, with auth_key only in secure storage', async () => {
    expect(await service.saveUser(user)).toBe(user);
    expect(await service.isLoggedIn()).toBe(true);
    expect(await service.getUserId()).toBe(42);
    expect(await service.getUserName()).toBe('Sam');
    expect((await service.getUserInfo()).toJson()).toEqual({ ...user.toJson(), password: '' });
    expect(await secure.read('auth_key')).toBe('session-key-123');
    expect(store.containsKey('auth_key')).toBe(false);
    expect(rawStorage()).not.toContain('session-key-123');
    expect(rawStorage()).not.toContain('hunter2-secret');
  });

  it('clears the record on logout and keeps other keys', async () => {
    await service.putAndGetFavoriteOutlets({ outletId: 3 });
    await service.saveUser(user);
    await service.createSharedIdList(['a1b2c3d4e5f6'], 99);
    await service.logout();
    expect(await service.getStringList('shoppingListShareIds')).toEqual([]);
    expect((await service.getUserInfo()).toJson()).toEqual(new UserDetails().toJson());
    expect(await service.isLoggedIn()).toBe(false);
    expect(await secure.read('auth_key')).toBeUndefined();
    expect(await service.putAndGetFavoriteOutlets()).toEqual([3]);
  });

  it('stays signed out when the key cannot be stored, and signs out when the key is gone', async () => {
    setSecureStorageForTesting(new UnavailableSecureStorage());
    await expect(service.saveUser(user)).rejects.toThrow(SecureStorageUnavailableError);
    expect(await service.isLoggedIn()).toBe(false);

    setSecureStorageForTesting(secure);
    await service.saveUser(user);
    await secure.delete('auth_key');
    expect(await service.isLoggedIn()).toBe(false);
    expect(store.getBool('isLoggedIn')).toBe(false);
  });
});

describe('country record, language and theme', () => {
  const bahrain = new CountryPref({
    idcountryPreference: 6,
    country: 'BH',
    name: '{"en":"Bahrain"}',
    icon: 'flags/bh.png',
    tabs: [1, 2],
    viewCount: true,
    nearest: '{"radius":800}',
    changeCountry: true,
    googleAd: [7, 11],
    priority: 4,
    preference: '{"ad_priority":[]}',
  });

  it('isCountrySet on a fresh install sets empty country and "en" and answers false', async () => {
    AppValues.currentCountryCode = 'KW';
    AppValues.currentLanguageCode = 'ar';
    expect(await service.isCountrySet()).toBe(false);
    expect(AppValues.currentCountryCode).toBe('');
    expect(AppValues.currentLanguageCode).toBe('en');
  });

  it('reads nothing stored as empty texts, not "{}"', async () => {
    expect({ ...(await service.getUserCountryPref()) }).toEqual({
      ...CountryPref.empty(),
      name: '',
      nearest: '',
      preference: '',
    });
  });

  it('round-trips a "BH" record and sets the current country', async () => {
    await service.updateUserLanguage(LanguageModel.getLanguageModel('ar'));
    await service.updateUserCountryPref(bahrain);
    expect(AppValues.currentCountryCode).toBe('BH');
    AppValues.currentCountryCode = '';
    expect(await service.isCountrySet()).toBe(true);
    expect(AppValues.currentCountryCode).toBe('BH');
    expect(AppValues.currentLanguageCode).toBe('ar');
    expect({ ...(await service.getUserCountryPref()) }).toEqual({ ...bahrain });
    expect(JSON.parse(store.getString('countryPref')!)).toEqual(bahrain.toJson());
    expect(await service.getAdList()).toEqual({ adList: ['7', '11'] });
  });

  it('bundles theme, language and country for the settings', async () => {
    const fresh = await service.getUserPreference();
    expect([fresh.themeMode.id, fresh.language.languageCode, fresh.countryPref.country]).toEqual([
      0,
      'en',
      '',
    ]);

    await service.updateAppTheme(AppTheme.getThemeMode(1));
    await service.updateUserLanguage(LanguageModel.getLanguageModel('ur'));
    await service.updateUserCountryPref(bahrain);
    const stored = await service.getUserPreference();
    expect(stored.themeMode.id).toBe(1);
    expect(stored.language).toBe(LanguageModel.getLanguageModel('ur'));
    expect(stored.countryPref.country).toBe('BH');
  });

  it('sets the dark flag from the chosen theme only', async () => {
    await service.updateAppTheme(AppTheme.getThemeMode(2));
    expect(AppValues.isDarkTheme).toBe(true);
    expect(store.getInt('themeMode')).toBe(2);
    await service.updateAppTheme(AppTheme.getThemeMode(0));
    expect(AppValues.isDarkTheme).toBe(false);

    await service.saveInt('themeMode', 2);
    AppValues.isDarkTheme = false;
    const theme = await service.getTheme();
    expect([theme.name, theme.themeMode, AppValues.isDarkTheme]).toEqual(['Dark', 'dark', true]);
  });
});

describe('location', () => {
  const METRES_PER_DEGREE = (6371000 * Math.PI) / 180;

  function fixAt(latitude: number, longitude: number, place = placemark({ locality: 'Deira' })) {
    return new UserLocation(position({ latitude, longitude, timestamp: new Date(1_700_000_000_000) }), place);
  }

  /** Lets the coordinate update that saveUserLocation starts finish. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('takes over a fix only when it is more than 10 m from the stored point', async () => {
    const lat = 25.2;
    await service.saveUserLocation(fixAt(lat, 55.3));
    await settle();
    expect(await service.getUserLatLng()).toEqual({ lat, lng: 55.3 });

    await service.saveUserLocation(fixAt(lat + 8 / METRES_PER_DEGREE, 55.3));
    await settle();
    expect(await service.getUserLatLng()).toEqual({ lat, lng: 55.3 });

    const moved = lat + 12 / METRES_PER_DEGREE;
    await service.saveUserLocation(fixAt(moved, 55.3));
    await settle();
    expect(await service.getUserLatLng()).toEqual({ lat: moved, lng: 55.3 });
  });

  it('stores the record, its place and position members', async () => {
    const fix = fixAt(25.2, 55.3, placemark({ street: 'Baniyas Rd', subLocality: 'Al Rigga' }));
    expect(await service.saveUserLocation(fix)).toBe(fix);
    expect(JSON.parse(store.getString('userLocation')!)).toEqual(fix.toJson());
    expect(store.getString('place_street')).toBe('Baniyas Rd');
    expect(store.getString('place_subLocality')).toBe('Al Rigga');
    expect(store.getDouble('position_accuracy')).toBe(0);
    expect(store.getBool('position_isMocked')).toBe(false);
    expect(store.getString('position_timestamp')).toBe(new Date(1_700_000_000_000).toISOString());
  });

  it('allows an automatic fetch only 30 minutes after the last save', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    expect(await service.canFetchLocationAutomatically()).toBe(true);
    await service.saveUserLocation(fixAt(25.2, 55.3));
    vi.setSystemTime(new Date('2024-05-01T10:29:00Z'));
    expect(await service.canFetchLocationAutomatically()).toBe(false);
    vi.setSystemTime(new Date('2024-05-01T10:31:00Z'));
    expect(await service.canFetchLocationAutomatically()).toBe(true);
  });

  it.each([
    ['only a locality and a street', { locality: 'Deira', street: 'Baniyas Rd' }, 'Deira'],
    ['every area member', { subLocality: 'Rigga', locality: 'Deira', administrativeArea: 'Dubai' }, 'Rigga'],
    ['only the administrative area', { administrativeArea: 'Dubai', street: 'Baniyas Rd' }, 'Dubai'],
    ['none of the area members', { street: 'Baniyas Rd' }, 'Baniyas Rd'],
    ['nothing at all', {}, ''],
  ])('getLocationName of a place with %s', async (_, fields, expected) => {
    await service.saveUserLocation(fixAt(25.2, 55.3, placemark(fields)));
    expect(await service.getLocationName()).toBe(expected);
  });

  it('getLocationName without a stored location gives the location text', async () => {
    expect(await service.getLocationName()).toBe('Location');
    AppValues.currentLanguageCode = 'ar';
    expect(await service.getLocationName()).toBe('الموقع');
  });

  it('getLocationName fails on a stored location without coordinates', async () => {
    await service.saveString('userLocation', JSON.stringify({ position: { longitude: 1 }, place: {} }));
    await expect(service.getLocationName()).rejects.toThrow(/latitude/);
    await service.saveString('userLocation', '{not json');
    await expect(service.getLocationName()).rejects.toBeInstanceOf(FormatException);
  });
});
