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
