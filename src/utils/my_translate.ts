import i18next from 'i18next';
import { AppConstants } from '../resources/app_constants';
import { AppValues } from '../resources/app_values';

const ENGLISH = {
  R_location: 'Location',
  R_location_fetching: 'Fetching location',
  R_location_permission: 'Location permission required',
  R_location_permission_desc: 'Please allow location permission to get nearby offers',
  R_location_permission_denied: 'Location permission denied',
  R_location_fetching_failed: 'Fetching location failed',
} as const;

export type MyTranslateKey = keyof typeof ENGLISH;

const ARABIC: Readonly<Record<MyTranslateKey, string>> = {
  R_location: 'الموقع',
  R_location_fetching: 'جاري تحديد الموقع',
  R_location_permission: 'مطلوب إذن الموقع',
  R_location_permission_desc: 'يرجى السماح بإذن الموقع للحصول على العروض القريبة',
  R_location_permission_denied: 'تم رفض إذن الموقع',
  R_location_fetching_failed: 'فشل في تحديد الموقع',
};

/**
 * Fixed location texts in English and Arabic; other languages take the loaded translation of the
 * same key, else the English text.
 */
export const MyTranslate = {
  get(key: MyTranslateKey | string): string {
    const table: Readonly<Record<string, string>> = AppConstants.isArabic ? ARABIC : ENGLISH;
    if (!Object.prototype.hasOwnProperty.call(table, key))
      throw new RangeError(`No location text for "${key}"`);
    const language = AppValues.currentLanguageCode.toLowerCase();
    if (language === 'ar' || language === 'en') return table[key];
    return i18next.exists(key, { lng: language }) ? i18next.t(key, { lng: language }) : table[key];
  },
};
