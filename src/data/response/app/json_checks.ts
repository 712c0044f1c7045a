/** JSON decoding and type checks that the entity readers share. */
import { convertToStringJson } from '../../../resources/converters';
import { FormatException } from '../../../utils/format_exception';
import { logX } from '../../../utils/log';

/** Decodes a JSON text; a text that is not JSON is a FormatException. */
export function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : 'Invalid JSON', text);
  }
}

/** The value as a JSON object (not null, not a list), or a type error. */
export function requireJsonObject(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what}: expected a JSON object, got ${describeJson(json)}`);
  }
  return json as Record<string, unknown>;
}

/** A text or null/absent (as undefined); any other value is a type error. */
export function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what}: expected a text, got ${describeJson(value)}`);
  return value;
}

/** A JSON object or null/absent (as undefined); any other value is a type error. */
export function optionalObject(value: unknown, what: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  return requireJsonObject(value, what);
}

/** A list or null/absent (as undefined), elements unchecked; any other value is a type error. */
export function optionalList(value: unknown, what: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list, got ${describeJson(value)}`);
  return value;
}

/** A boolean or null/absent (as undefined); any other value is a type error. */
export function optionalBool(value: unknown, what: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean')
    throw new TypeError(`${what}: expected a boolean, got ${describeJson(value)}`);
  return value;
}

/** A number (an integer when asked) or null/absent (as undefined); any other value is a type error. */
export function optionalNumber(value: unknown, what: string, integer = false): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || (integer && !Number.isInteger(value))) {
    throw new TypeError(
      `${what}: expected ${integer ? 'an integer' : 'a number'}, got ${describeJson(value)}`,
    );
  }
  return value;
}

/** A JSON integer (a real such as 3.0 counts as 3, as JSON numbers do in JS); anything else is a type error. */
export function requiredInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what}: expected an integer, got ${describeJson(value)}`);
  }
  return value;
}

/** A JSON text; anything else, absent or null included, is a type error. */
export function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what}: expected a text, got ${describeJson(value)}`);
  return value;
}

/** A JSON boolean; anything else, absent or null included, is a type error. */
export function requiredBool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError(`${what}: expected a boolean, got ${describeJson(value)}`);
  return value;
}

/** A JSON list, elements unchecked; anything else, absent or null included, is a type error. */
export function requiredList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list, got ${describeJson(value)}`);
  return value;
}

/** A list taken as it is (a new array, elements unchecked); absent or null gives an empty list. */
export function listOrEmpty<T>(value: unknown, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list, got ${describeJson(value)}`);
  return [...value] as T[];
}

/** A list of texts or null/absent (as undefined); a non-list or an element that is no text throws. */
export function optionalTextList(value: unknown, what: string): string[] | undefined {
  const items = optionalList(value, what);
  return items?.map((item, index) => requiredText(item, `${what}[${index}]`));
}

/**
 * The items of a list that read, in order; an item whose `read` throws is left out and logged.
 * `read` gets the item's 0-based index.
 */
export function readItemsSkippingBad<T>(
  items: readonly unknown[],
  what: string,
  read: (item: unknown, index: number) => T,
): T[] {
  const result: T[] = [];
  items.forEach((item, index) => {
    try {
      result.push(read(item, index));
    } catch (error) {
      logX(`${what} item ${index + 1} left out: ${String(error)}`);
    }
  });
  return result;
}

/**
 * The items of a list that read (see `readItemsSkippingBad`); none for absent or null, a type
 * error for a value that is no list.
 */
export function optionalListSkippingBad<T>(
  value: unknown,
  what: string,
  read: (item: unknown) => T,
): T[] | undefined {
  const items = optionalList(value, what);
  return items && readItemsSkippingBad(items, what, read);
}

/**
 * The JSON text of a nested value that a getter decodes later ("{}" for none), once `read` has
 * taken it, so that a value the getter would fail on fails the reading instead.
 */
export function nestedJsonText(value: unknown, read: (value: unknown) => unknown): string {
  if (value !== undefined && value !== null) read(value);
  return convertToStringJson(value);
}

export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text "${value}"`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}
