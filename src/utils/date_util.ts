import { parseLocalDate } from './date_parse';
import { yearMonthDay } from './date_text';

export { localDateTimeText } from './date_text';

export const DateUtil = {
  /** A date text as "2024 March 5" (local time); "" when it does not parse. */
  getSimpleDateFormat(text: string): string {
    try {
      return yearMonthDay(parseLocalDate(text));
    } catch {
      return '';
    }
  },
};
