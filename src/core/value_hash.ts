/**
 * The hash that goes with `valueEquals`: primitives by value, arrays, sets and maps over their
 * elements, objects with `hashCode` through it, plain records over their fields, and every other
 * object (entities) by identity.
 */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return textHash(String(value));
    case 'string':
      return textHash(value);
    case 'object':
      return value === null ? 0 : objectHash(value);
    default:
      return textHash(String(value));
  }
}

/** Combines the hashes of the values in order. */
export function combineHashes(values: Iterable<unknown>): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + valueHash(value)) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function objectHash(value: object): number {
  if (typeof (value as { hashCode?: unknown }).hashCode === 'function') {
    return (value as { hashCode(): number }).hashCode();
  }
  if (value instanceof Date) return textHash(String(value.getTime()));
  if (Array.isArray(value) || value instanceof Set) return combineHashes(value);
  if (value instanceof Map) return combineHashes([...value].flat());
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return combineHashes(Object.entries(value).flat());
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(value, identity);
  }
  return identity;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
