import { AppConstants } from '../../../resources/app_constants';

/**
 * An emergency type's or number's name in the current language: in Arabic the Arabic name, else
 * the name; outside Arabic the name. Presence decides: a present empty name is kept.
 */
export function localeName({ name, nameAr }: { name?: string; nameAr?: string }): string {
  if (AppConstants.isArabic) return nameAr ?? name ?? '';
  return name ?? '';
}
