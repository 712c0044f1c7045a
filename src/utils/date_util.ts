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

const pad = (value: number, digits = 2): string => String(value).padStart(digits, '0');

/** A date's local text form with milliseconds and no zone mark, such as "2024-03-05 14:07:09.123". */
export function localDateTimeText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
