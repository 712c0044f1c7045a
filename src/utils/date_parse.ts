import { FormatException } from './format_exception';

export { FormatException };

// Date, then optionally "T" or a blank and a time (minutes, seconds and fraction optional),
// then optionally a zone: Z or an offset such as +04:00, +0400, +04.
const DATE_TIME =
  /^(?<year>[+-]?\d{4,6})-(?<month>\d{2})-(?<day>\d{2})(?:[T ](?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:[.,](?<fraction>\d+))?)?)?(?<zone>[Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; undefined when the text names no zone. */
  offsetMinutes: number | undefined;
}

function readFields(text: string): Fields {
  const groups = DATE_TIME.exec(text.trim())?.groups;
  if (!groups) throw new FormatException('Invalid date format', text);
  const num = (value: string | undefined) => (value === undefined ? 0 : Number.parseInt(value, 10));
  return {
    year: num(groups.year),
    month: num(groups.month),
    day: num(groups.day),
    hour: num(groups.hour),
    minute: num(groups.minute),
    second: num(groups.second),
    // Milliseconds: finer digits are dropped.
    millisecond: groups.fraction ? Number.parseInt(groups.fraction.slice(0, 3).padEnd(3, '0'), 10) : 0,
    offsetMinutes: readOffset(groups.zone),
  };
}

function readOffset(zone: string | undefined): number | undefined {
  if (zone === undefined) return undefined;
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number.parseInt(digits.slice(0, 2), 10);
  const minutes = digits.length > 2 ? Number.parseInt(digits.slice(2), 10) : 0;
  return sign * (hours * 60 + minutes);
}

// Fields out of range roll over into the next unit (day 32 is the first of the next month),
// the way calendar arithmetic does; setFullYear keeps years 0 to 99 as they are.
function utcInstant(f: Fields, offsetMinutes: number, text: string): Date {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute - offsetMinutes, f.second, f.millisecond);
  return checked(date, text);
}

function localInstant(f: Fields, text: string): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return checked(date, text);
}

function checked(date: Date, text: string): Date {
  if (Number.isNaN(date.getTime())) throw new FormatException('Date out of range', text);
  return date;
}

/**
 * Reads an ISO-8601 date and time as UTC: a text without a zone is a UTC time, a text with Z
 * or an offset is that instant. Throws FormatException for any other text.
 */
export function parseUtcDate(text: string): Date {
  const fields = readFields(text);
  return utcInstant(fields, fields.offsetMinutes ?? 0, text);
}

/**
 * Reads an ISO-8601 date and time as local time when it names no zone; with Z or an offset
 * it is that instant. Throws FormatException for any other text.
 */
export function parseLocalDate(text: string): Date {
  const fields = readFields(text);
  return fields.offsetMinutes === undefined
    ? localInstant(fields, text)
    : utcInstant(fields, fields.offsetMinutes, text);
}
