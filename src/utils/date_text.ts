/** Gregorian month names for the app's fixed date texts, without a date library on the start path. */
const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const arabicMonths = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

const pad = (value: number, digits = 2): string => String(value).padStart(digits, '0');

function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

/** Local "05 Mar 2024", or "05 مارس 2024" in Arabic (Western digits). */
export function dayShortMonthYear(date: Date, language: 'ar' | 'en'): string {
  const month = checked(date).getMonth();
  const name = language === 'ar' ? arabicMonths[month] : englishMonths[month].slice(0, 3);
  return `${pad(date.getDate())} ${name} ${pad(date.getFullYear(), 4)}`;
}

/** The month's full name in a language: the app's own for English and Arabic, else the browser's. */
function monthName(date: Date, language: string): string {
  if (language === 'en') return englishMonths[date.getMonth()];
  if (language === 'ar') return arabicMonths[date.getMonth()];
  return new Intl.DateTimeFormat(language, { month: 'long' }).format(date);
}

/** Local "2024 March 5", the month named in the given language (Western digits). */
export function yearMonthDay(date: Date, language = 'en'): string {
  return `${pad(checked(date).getFullYear(), 4)} ${monthName(date, language)} ${date.getDate()}`;
}

/** A date's local text form with milliseconds and no zone mark, such as "2024-03-05 14:07:09.123". */
export function localDateTimeText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A medium date and short time in the language's words, with Western digits: "Mar 5, 2024, 2:07 PM" in English. */
export function shortDateTimeText(date: Date, language: string): string {
  return new Intl.DateTimeFormat(language, {
    dateStyle: 'medium',
    timeStyle: 'short',
    numberingSystem: 'latn',
  }).format(checked(date));
}

const englishWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** "Sat, 05-Mar-24" of the date's UTC fields: a date read as UTC, shown as it was stored. */
export function utcWeekdayDayMonthYear(date: Date): string {
  const month = englishMonths[checked(date).getUTCMonth()].slice(0, 3);
  const year = pad(date.getUTCFullYear() % 100);
  return `${englishWeekdays[date.getUTCDay()]}, ${pad(date.getUTCDate())}-${month}-${year}`;
}
