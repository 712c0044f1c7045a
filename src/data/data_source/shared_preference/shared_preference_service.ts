import { serviceKey } from '../../../core/di/get_it';
import type { CountryPref } from '../../response/app/country_pref';
import type { UserDetails } from '../../response/auth/user_details';
import type { AdSlotList } from '../../../model/ads/ad_slot_list';
import type { AdminAdVisibility } from '../../../model/ads/admin_ad_visibility';
import type { AppPreference } from '../../../model/app/app_preference';
import type { AppTheme } from '../../../model/app/app_theme';
import type { LanguageModel } from '../../../model/app/language_model';
import type { LastKnownLocation } from '../../../model/app/last_known_location';
import type { Position, UserLocation } from '../../../model/location/user_location';
import type { EnableDisableIds } from '../../../model/notification/enable_disable_ids';

/** Typed access to the preference store, with the lists, switches and records kept under fixed keys. */
export interface SharedPreferenceService {
  getInt(key: string): Promise<number>;
  saveInt(key: string, value: number): Promise<void>;
  getDouble(key: string): Promise<number>;
  saveDouble(key: string, value: number): Promise<void>;
  getBool(key: string, options?: { defaultValue?: boolean }): Promise<boolean>;
  saveBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string>;
  saveString(key: string, value: string): Promise<void>;
  /** A new list; the caller may change it. */
  getStringList(key: string): Promise<string[]>;
  saveStringList(key: string, value: readonly string[]): Promise<void>;

  putAndGetFavoriteOutlets(options?: { outletId?: number }): Promise<number[]>;
  addOrRemoveViewedFlyer(flyerId: number): Promise<number[]>;
  getViewedNotificationIds(notificationId: number): Promise<number[]>;
  addOrRemoveBookmarkedProduct(productId: number): Promise<string[]>;
  createSharedIdList(ids: readonly string[], ownerId: number): Promise<void>;
  getEnabledNotificationOutletIds(): Promise<number[]>;
  getDisabledNotificationOutletIds(): Promise<number[]>;
  saveNotificationOutletIds(ids: readonly number[]): Promise<void>;
  saveDisabledNotificationOutletIds(ids: readonly number[]): Promise<void>;
  enableDisableNotificationForOutlet(outletId: number, isEnable: boolean): Promise<EnableDisableIds>;
  enableNotificationForAllOutlet(isEnable: boolean, outletIds: readonly number[]): Promise<void>;
  disableNotificationForAllOutlet(isEnable: boolean, outletIds: readonly number[]): Promise<void>;
  setCurrentFcmId(id: number): Promise<void>;
  setShowAllAds(value: boolean): Promise<void>;
  setHideAllAds(value: boolean): Promise<void>;
  getAdminAdVisibility(): Promise<AdminAdVisibility>;
  setDeviceDetails(): Promise<void>;
  formatIOSVersion(versionName: string): string;

  saveUser(user: UserDetails): Promise<UserDetails>;
  logout(): Promise<void>;
  /** The stored user; the password is always empty. */
  getUserInfo(): Promise<UserDetails>;
  isLoggedIn(): Promise<boolean>;
  getUserId(): Promise<number>;
  getUserName(): Promise<string>;

  updateUserCountryPref(countryPref: CountryPref): Promise<void>;
  getUserCountryPref(): Promise<CountryPref>;
  isCountrySet(): Promise<boolean>;
  getAdList(): Promise<AdSlotList>;
  updateUserLanguage(language: LanguageModel): Promise<void>;
  getUserPreference(): Promise<AppPreference>;
  updateAppTheme(appTheme: AppTheme): Promise<void>;
  getTheme(): Promise<AppTheme>;

  saveUserLocation(location: UserLocation): Promise<UserLocation>;
  updateLatLng(position: Position): Promise<void>;
  getUserLatLng(): Promise<LastKnownLocation>;
  canFetchLocationAutomatically(): Promise<boolean>;
  getLocationName(): Promise<string>;
}

/** Registry key of {@link SharedPreferenceService}. */
export const SharedPreferenceService = serviceKey<SharedPreferenceService>('SharedPreferenceService');
