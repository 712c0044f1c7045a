/** JSON decoding and type checks that the entity readers share. */
import { FormatException } from '../../../utils/format_exception';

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

/** A list taken as it is (a new array, elements unchecked); absent or null gives an empty list. */
export function listOrEmpty<T>(value: unknown, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list, got ${describeJson(value)}`);
  return [...value] as T[];
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text "${value}"`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}
