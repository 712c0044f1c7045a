import { AppConstants } from '../resources/app_constants';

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

/** Fixed location texts in English and Arabic. */
export const MyTranslate = {
  get(key: MyTranslateKey | string): string {
    const table: Readonly<Record<string, string>> = AppConstants.isArabic ? ARABIC : ENGLISH;
    if (!Object.prototype.hasOwnProperty.call(table, key))
      throw new RangeError(`No location text for "${key}"`);
    return table[key];
  },
};
