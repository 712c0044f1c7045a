import { format } from 'date-fns';
import { parseLocalDate } from './date_parse';

export const DateUtil = {
  /** A date text as "2024 March 5" (local time, date-fns' default locale); "" when it does not parse. */
  getSimpleDateFormat(text: string): string {
    try {
      return format(parseLocalDate(text), 'yyyy MMMM d');
    } catch {
      return '';
    }
  },
};
