import { adSlotList, type AdSlotList } from '../../../model/ads/ad_slot_list';
import { adminAdVisibility, type AdminAdVisibility } from '../../../model/ads/admin_ad_visibility';
import { AppPreference } from '../../../model/app/app_preference';
import { AppTheme } from '../../../model/app/app_theme';
import { LanguageModel } from '../../../model/app/language_model';
import { LastKnownLocation } from '../../../model/app/last_known_location';
import {
  PLACEMARK_FIELDS,
  placeName,
  UserLocation,
  type Position,
} from '../../../model/location/user_location';
import { enableDisableIds, type EnableDisableIds } from '../../../model/notification/enable_disable_ids';
import { getDeviceModelName } from '../../../platform/device_info';
import { distanceBetween } from '../../../platform/location';
import { getPackageInfo } from '../../../platform/package_info';
import type { PreferenceStore } from '../../../platform/preference_store';
import { getSecureStorage } from '../../../platform/secure_storage';
import { AppValues } from '../../../resources/app_values';
import { FormatException } from '../../../utils/format_exception';
import { MyTranslate } from '../../../utils/my_translate';
import { decodeJsonText } from '../../response/app/json_checks';
import { CountryPref } from '../../response/app/country_pref';
import type { UserDetails } from '../../response/auth/user_details';
import type { SharedPreferenceService } from './shared_preference_service';

const AUTH_KEY = 'auth_key';
const LOCATION_FETCH_INTERVAL_MS = 30 * 60 * 1000;
const MIN_MOVE_METRES = 10;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseIds(items: readonly string[]): number[] {
  return items.map((item) => {
    if (!DECIMAL_INTEGER.test(item)) throw new FormatException('Invalid integer', item);
    return Number.parseInt(item, 10);
  });
}

function idTexts(ids: readonly number[]): string[] {
  return ids.map((id) => String(id));
}

/** Removes the first occurrence of `item`; reports whether there was one. */
function removeFirst<T>(list: T[], item: T): boolean {
  const index = list.indexOf(item);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

const VERSION_PART = /^\s*[+-]?(?:\d+(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** The shortest text that reads back as the same real, always with a fractional part. */
function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The preference service over the platform's preference store. It keeps no state of its own.
 * The store answers reads at once and shows a write immediately, so every list operation reads
 * and changes its list before its first await, and overlapping operations on one key never
 * lose each other's updates.
 */
export class SharedPreferenceServiceImpl implements SharedPreferenceService {
  constructor(private readonly prefs: PreferenceStore) {}

  // Typed access.

  async getInt(key: string): Promise<number> {
    return this.prefs.getInt(key) ?? 0;
  }
  async saveInt(key: string, value: number): Promise<void> {
    await this.prefs.setInt(key, value);
  }
  async getDouble(key: string): Promise<number> {
    return this.prefs.getDouble(key) ?? 0;
  }
  async saveDouble(key: string, value: number): Promise<void> {
    await this.prefs.setDouble(key, value);
  }
  async getBool(key: string, options: { defaultValue?: boolean } = {}): Promise<boolean> {
    return this.prefs.getBool(key) ?? options.defaultValue ?? false;
  }
  async saveBool(key: string, value: boolean): Promise<void> {
    await this.prefs.setBool(key, value);
  }
  async getString(key: string): Promise<string> {
    return this.prefs.getString(key) ?? '';
  }
  async saveString(key: string, value: string): Promise<void> {
    await this.prefs.setString(key, value);
  }
  async getStringList(key: string): Promise<string[]> {
    return [...(this.prefs.getStringList(key) ?? [])];
  }
  async saveStringList(key: string, value: readonly string[]): Promise<void> {
    await this.prefs.setStringList(key, value);
  }

  private list(key: string): string[] {
    return [...(this.prefs.getStringList(key) ?? [])];
  }

  // Lists and switches.

  async putAndGetFavoriteOutlets({ outletId = 0 }: { outletId?: number } = {}): Promise<number[]> {
    const list = this.list('favoriteOutlets');
    if (outletId > 0) {
      const text = String(outletId);
      if (!removeFirst(list, text)) list.push(text);
    }
    await this.prefs.setStringList('favoriteOutlets', list);
    return parseIds(list);
  }

  async addOrRemoveViewedFlyer(flyerId: number): Promise<number[]> {
    const list = this.list('viewedFlyer');
    if (flyerId > 0 && !list.includes(String(flyerId))) list.push(String(flyerId));
    // Not waited for: the store shows the list to later reads at once.
    void this.prefs.setStringList('viewedFlyer', list);
    return parseIds(list);
  }

  async getViewedNotificationIds(notificationId: number): Promise<number[]> {
    const list = this.list('viewedNotification');
    if (notificationId > 0 && !list.includes(String(notificationId))) {
      list.push(String(notificationId));
      await this.prefs.setStringList('viewedNotification', list);
    }
    return parseIds(list);
  }

  async addOrRemoveBookmarkedProduct(productId: number): Promise<string[]> {
    const list = this.list('bookmarkedProducts');
    const text = String(productId);
    if (!removeFirst(list, text)) list.push(text);
    await this.prefs.setStringList('bookmarkedProducts', list);
    return [...list];
  }

  async createSharedIdList(ids: readonly string[], ownerId: number): Promise<void> {
    const list = this.list('shoppingListShareIds');
    const loginId = this.prefs.getInt('login_id') ?? 0;
    // Owner 0 is none given (links carry no owner): signed out, the id must still be kept.
    if (ownerId === 0 || ownerId !== loginId) {
      for (const id of ids) if (!list.includes(id)) list.push(id);
    }
    await this.prefs.setStringList('shoppingListShareIds', list);
  }

  async getEnabledNotificationOutletIds(): Promise<number[]> {
    return parseIds(this.list('notificationOutletIds'));
  }

  async getDisabledNotificationOutletIds(): Promise<number[]> {
    return parseIds(this.list('disabledNotificationOutletIds'));
  }

  async saveNotificationOutletIds(ids: readonly number[]): Promise<void> {
    await this.prefs.setStringList('notificationOutletIds', idTexts(ids));
  }

  async saveDisabledNotificationOutletIds(ids: readonly number[]): Promise<void> {
    await this.prefs.setStringList('disabledNotificationOutletIds', idTexts(ids));
  }

  async enableDisableNotificationForOutlet(outletId: number, isEnable: boolean): Promise<EnableDisableIds> {
    // Every write is issued before the first await, so the lists are read and changed at once.
    const flagWrite = this.prefs.setBool(
      isEnable ? 'disableAllNotification' : 'enableAllNotification',
      false,
    );
    const enabled = parseIds(this.list('notificationOutletIds'));
    const disabled = parseIds(this.list('disabledNotificationOutletIds'));
    removeFirst(enabled, outletId);
    removeFirst(disabled, outletId);
    (isEnable ? enabled : disabled).push(outletId);
    const enabledWrite = this.prefs.setStringList('notificationOutletIds', idTexts(enabled));
    const disabledWrite = this.prefs.setStringList('disabledNotificationOutletIds', idTexts(disabled));
    await Promise.all([flagWrite, enabledWrite, disabledWrite]);
    return enableDisableIds(enabled, disabled);
  }

  async enableNotificationForAllOutlet(isEnable: boolean, outletIds: readonly number[]): Promise<void> {
    await this.switchAllOutlets(
      'enableAllNotification',
      'disabledNotificationOutletIds',
      'notificationOutletIds',
      isEnable,
      outletIds,
    );
  }

  async disableNotificationForAllOutlet(isEnable: boolean, outletIds: readonly number[]): Promise<void> {
    await this.switchAllOutlets(
      'disableAllNotification',
      'notificationOutletIds',
      'disabledNotificationOutletIds',
      isEnable,
      outletIds,
    );
  }

  private async switchAllOutlets(
    flagKey: string,
    oppositeListKey: string,
    ownListKey: string,
    isEnable: boolean,
    outletIds: readonly number[],
  ): Promise<void> {
    const writes = [this.prefs.setBool(flagKey, isEnable)];
    if (isEnable) {
      writes.push(this.prefs.setStringList(oppositeListKey, []));
      writes.push(this.prefs.setStringList(ownListKey, idTexts(outletIds)));
    }
    await Promise.all(writes);
  }

  async setCurrentFcmId(id: number): Promise<void> {
    await this.prefs.setInt('currentFcmId', id);
  }

  async setShowAllAds(value: boolean): Promise<void> {
    await this.prefs.setBool('show_all_ads', value);
  }

  async setHideAllAds(value: boolean): Promise<void> {
    await this.prefs.setBool('hide_all_ads', value);
  }

  async getAdminAdVisibility(): Promise<AdminAdVisibility> {
    const [show, hide] = await Promise.all([this.getBool('show_all_ads'), this.getBool('hide_all_ads')]);
    return adminAdVisibility(show, hide);
  }

  async setDeviceDetails(): Promise<void> {
    const [info, modelName] = await Promise.all([getPackageInfo(), getDeviceModelName()]);
    await this.prefs.setString('deviceName', modelName);
    await this.prefs.setString('versionCode', info.buildNumber);
    await this.prefs.setString('versionName', info.versionName);
    await this.prefs.setString('versionCode_iOS', this.formatIOSVersion(info.versionName));
  }

  /** The version name as one real: a, a + b/100, or a + b/100 + c/1000; "0.0" for any other form. */
  formatIOSVersion(versionName: string): string {
    const parts = versionName.split('.');
    if (parts.length > 3 || !parts.every((part) => VERSION_PART.test(part))) return '0.0';
    const [a, b, c] = parts.map((part) => Number(part.trim()));
    if (parts.length === 1) return realText(a);
    if (parts.length === 2) return realText(a + b / 100);
    return realText(a + b / 100 + c / 1000);
  }

  // The signed-in user.

  async saveUser(user: UserDetails): Promise<UserDetails> {
    await this.prefs.setInt('login_id', user.idlogin);
    await this.prefs.setString('email', user.email);
    await this.prefs.setInt('type', user.type);
    await this.prefs.setInt('activation_status', user.activation_status);
    await this.prefs.setString('user_name', user.name);
    await this.prefs.setString('country', user.country);
    await this.prefs.setString('id_no', user.id_no);
    await this.prefs.setString('avatar', user.avatar);
    await this.prefs.setString('avatar_md5', user.avatar_md5);
    await this.prefs.setString('phone_no', user.phone_no);
    await this.prefs.setInt('privilege', user.privilege);
    // The flag follows the key: a key that cannot be stored leaves the user signed out.
    await getSecureStorage().write(AUTH_KEY, user.auth_key);
    await this.prefs.setBool('isLoggedIn', true);
    return user;
  }

  async logout(): Promise<void> {
    await this.prefs.setInt('login_id', 0);
    await this.prefs.setString('email', '');
    await this.prefs.setInt('type', 0);
    await this.prefs.setInt('activation_status', 0);
    await this.prefs.setString('user_name', '');
    await this.prefs.setString('country', '');
    await this.prefs.setString('id_no', '');
    await this.prefs.setString('avatar', '');
    await this.prefs.setString('avatar_md5', '');
    await this.prefs.setString('phone_no', '');
    await this.prefs.setInt('privilege', 0);
    // Lists opened by links belong to the user who opened them, not to the next one.
    await this.prefs.setStringList('shoppingListShareIds', []);
    await getSecureStorage().delete(AUTH_KEY);
    await this.prefs.setBool('isLoggedIn', false);
  }

  async getUserInfo(): Promise<UserDetails> {
    const { UserDetails } = await import('../../response/auth/user_details');
    const p = this.prefs;
    return new UserDetails({
      idlogin: p.getInt('login_id') ?? 0,
      email: p.getString('email') ?? '',
      password: '',
      type: p.getInt('type') ?? 0,
      activation_status: p.getInt('activation_status') ?? 0,
      name: p.getString('user_name') ?? '',
      country: p.getString('country') ?? '',
      id_no: p.getString('id_no') ?? '',
      avatar: p.getString('avatar') ?? '',
      avatar_md5: p.getString('avatar_md5') ?? '',
      phone_no: p.getString('phone_no') ?? '',
      privilege: p.getInt('privilege') ?? 0,
      auth_key: (await getSecureStorage().read(AUTH_KEY)) ?? '',
    });
  }

  /** Logged in while the flag is set and the session key is stored; a flag without its key is cleared. */
  async isLoggedIn(): Promise<boolean> {
    if (!(this.prefs.getBool('isLoggedIn') ?? false)) return false;
    if ((await getSecureStorage().read(AUTH_KEY)) !== undefined) return true;
    await this.prefs.setBool('isLoggedIn', false);
    return false;
  }

  async getUserId(): Promise<number> {
    return this.prefs.getInt('login_id') ?? 0;
  }

  async getUserName(): Promise<string> {
    return this.prefs.getString('user_name') ?? '';
  }

  // Country record, language and theme.

  async updateUserCountryPref(countryPref: CountryPref): Promise<void> {
    AppValues.currentCountryCode = countryPref.country;
    await this.prefs.setString('countryPref', JSON.stringify(countryPref.toJson()));
    await this.prefs.setInt('idcountryPreference', countryPref.idcountryPreference);
    await this.prefs.setString('userCountry', countryPref.country);
    await this.prefs.setString('name', countryPref.name);
    await this.prefs.setStringList('tabs', idTexts(countryPref.tabs));
    await this.prefs.setString('mainCountry', countryPref.mainCountry);
    await this.prefs.setBool('viewCount', countryPref.viewCount);
    await this.prefs.setString('nearest', countryPref.nearest);
    await this.prefs.setBool('changeCountry', countryPref.changeCountry);
    await this.prefs.setStringList('googleAd', idTexts(countryPref.googleAd));
    await this.prefs.setInt('priority', countryPref.priority);
    await this.prefs.setString('preference', countryPref.preference);
    await this.prefs.setString('icon', countryPref.icon);
  }

  async getUserCountryPref(): Promise<CountryPref> {
    const p = this.prefs;
    return new CountryPref({
      idcountryPreference: p.getInt('idcountryPreference') ?? 0,
      country: p.getString('userCountry') ?? '',
      name: p.getString('name') ?? '',
      icon: p.getString('icon') ?? '',
      tabs: parseIds(p.getStringList('tabs') ?? []),
      mainCountry: p.getString('mainCountry') ?? '',
      viewCount: p.getBool('viewCount') ?? false,
      nearest: p.getString('nearest') ?? '',
      changeCountry: p.getBool('changeCountry') ?? false,
      googleAd: parseIds(p.getStringList('googleAd') ?? []),
      priority: p.getInt('priority') ?? 0,
      preference: p.getString('preference') ?? '',
    });
  }

  async isCountrySet(): Promise<boolean> {
    const country = this.prefs.getString('userCountry') ?? '';
    const language = this.prefs.getString('language') ?? 'en';
    AppValues.currentCountryCode = country;
    AppValues.currentLanguageCode = language;
    return country !== '';
  }

  async getAdList(): Promise<AdSlotList> {
    const countryPref = await this.getUserCountryPref();
    return adSlotList(idTexts(countryPref.googleAd));
  }

  async updateUserLanguage(language: LanguageModel): Promise<void> {
    await this.prefs.setString('language', language.languageCode);
  }

  async getUserPreference(): Promise<AppPreference> {
    return new AppPreference({
      themeMode: AppTheme.getThemeMode(this.prefs.getInt('themeMode') ?? 0),
      language: LanguageModel.getLanguageModel(this.prefs.getString('language') ?? ''),
      countryPref: await this.getUserCountryPref(),
    });
  }

  async updateAppTheme(appTheme: AppTheme): Promise<void> {
    AppValues.isDarkTheme = appTheme.id === 2;
    await this.prefs.setInt('themeMode', appTheme.id);
  }

  async getTheme(): Promise<AppTheme> {
    const id = this.prefs.getInt('themeMode') ?? 0;
    AppValues.isDarkTheme = id === 2;
    return AppTheme.getThemeMode(id);
  }

  // Location.

  async saveUserLocation(location: UserLocation): Promise<UserLocation> {
    const { position, place } = location;
    await this.prefs.setString('userLocation', JSON.stringify(location.toJson()));
    for (const field of PLACEMARK_FIELDS) await this.prefs.setString(`place_${field}`, place[field]);
    await this.prefs.setDouble('position_accuracy', position.accuracy);
    await this.prefs.setDouble('position_altitude', position.altitude);
    await this.prefs.setDouble('position_heading', position.heading);
    await this.prefs.setDouble('position_speed', position.speed);
    await this.prefs.setDouble('position_speedAccuracy', position.speedAccuracy);
    await this.prefs.setString('position_timestamp', position.timestamp.toISOString());
    await this.prefs.setBool('position_isMocked', position.isMocked);
    await this.prefs.setDouble('location_fetch_time', Date.now());
    void this.updateLatLng(position);
    return location;
  }

  async updateLatLng(position: Position): Promise<void> {
    const lat = this.prefs.getDouble('position_latitude') ?? 0;
    const lng = this.prefs.getDouble('position_longitude') ?? 0;
    if (distanceBetween(lat, lng, position.latitude, position.longitude) > MIN_MOVE_METRES) {
      await this.prefs.setDouble('position_latitude', position.latitude);
      await this.prefs.setDouble('position_longitude', position.longitude);
    }
  }

  async getUserLatLng(): Promise<LastKnownLocation> {
    return new LastKnownLocation(
      this.prefs.getDouble('position_latitude') ?? 0,
      this.prefs.getDouble('position_longitude') ?? 0,
    );
  }

  async canFetchLocationAutomatically(): Promise<boolean> {
    return Date.now() - (this.prefs.getDouble('location_fetch_time') ?? 0) > LOCATION_FETCH_INTERVAL_MS;
  }

  async getLocationName(): Promise<string> {
    const stored = this.prefs.getString('userLocation') ?? '';
    if (stored === '') return MyTranslate.get('R_location');
    return placeName(UserLocation.fromJson(decodeJsonText(stored)).place);
  }
}
