import { parseUtcDate } from '../utils/date_parse';
import { FormatException } from '../utils/format_exception';

export { FormatException };

/** The text form of a value; "null" for no value. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value) ?? String(value);
  return String(value);
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** The empty text for no value or the text "null", "Null" or "NULL"; otherwise the value's text. */
export function convertToString(value: unknown): string {
  const text = textOf(value);
  return text === 'null' || text === 'Null' || text === 'NULL' ? '' : text;
}

/** 0 for no value; otherwise the value's text as a decimal integer (FormatException if it is not one). */
export function convertToInt(value: unknown): number {
  const text = textOf(value);
  if (text === 'null') return 0;
  if (!INTEGER.test(text)) throw new FormatException('Invalid integer', text);
  return Number.parseInt(text, 10);
}

/** 0 for no value; otherwise the value's text as a real number (FormatException if it is not one). */
export function convertToDouble(value: unknown): number {
  const text = textOf(value);
  if (text === 'null') return 0;
  if (!REAL.test(text)) throw new FormatException('Invalid double', text);
  return Number(text.trim());
}

const TRUE_TEXTS = new Set(['1', 'true', 'True', 'TRUE']);

/** True for 1, "1" and true in any of three spellings; false for everything else. */
export function convertToBool(value: unknown): boolean {
  return TRUE_TEXTS.has(textOf(value));
}

/** A server date read as UTC; no value gives the current time. */
export function convertToDate(value: unknown): Date {
  return convertToDateNullable(value) ?? new Date();
}

/** A server date read as UTC; no value gives none. */
export function convertToDateNullable(value: unknown): Date | undefined {
  if (value instanceof Date) return new Date(value.getTime());
  const text = textOf(value);
  if (text === 'null') return undefined;
  return parseUtcDate(text);
}

/** A copy of a JSON list of integers; no value gives an empty list. */
export function convertToIntList(value: unknown): number[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected a list of integers, got ${textOf(value)}`);
  return value.map((item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) {
      throw new TypeError(`Expected an integer in the list, got ${textOf(item)}`);
    }
    return item;
  });
}

/** The JSON text of a value; "{}" for no value. */
export function convertToStringJson(value: unknown): string {
  if (textOf(value) === 'null') return '{}';
  return JSON.stringify(value) ?? '{}';
}

function queryOf(link: URL | string): URLSearchParams {
  if (link instanceof URL) return link.searchParams;
  const withoutFragment = link.split('#', 1)[0];
  const start = withoutFragment.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : withoutFragment.slice(start + 1));
}

/** A query parameter of a link as text; `defaultValue` when the link has no such parameter. */
export function stringFromQueryParameters(
  link: URL | string,
  name: string,
  { defaultValue = '' }: { defaultValue?: string } = {},
): string {
  const query = queryOf(link);
  return query.has(name) ? convertToString(query.get(name)) : defaultValue;
}

/** A query parameter of a link as an integer; 0 when the link has no such parameter. */
export function intFromQueryParameters(link: URL | string, name: string): number {
  const query = queryOf(link);
  return query.has(name) ? convertToInt(query.get(name)) : 0;
}
