import { AppValues } from '../resources/app_values';
import { parseLocalDate } from './date_parse';
import { yearMonthDay } from './date_text';

export { localDateTimeText } from './date_text';

export const DateUtil = {
  /** A date text as "2024 March 5" (local time, the month in the current language); "" when it does not parse. */
  getSimpleDateFormat(text: string): string {
    try {
      return yearMonthDay(parseLocalDate(text), AppValues.currentLanguageCode.toLowerCase());
    } catch {
      return '';
    }
  },
};

export const minuteMs = 60_000;
export const hourMs = 3_600_000;
export const dayMs = 86_400_000;

/** Whole 24-hour periods from one instant to another, truncated toward zero (not calendar days). */
export function wholeDaysBetween(from: Date, to: Date): number {
  // `|| 0` turns the -0 of a span just below zero into 0.
  return Math.trunc((to.getTime() - from.getTime()) / dayMs) || 0;
}
