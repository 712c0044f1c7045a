import { parseServerDate } from '../clock';
import { jsonDepth, maxJsonDepth } from '../request_limits';
import type { ItemUpload } from './item_merge';

/**
 * How much one request may carry; past a limit it is answered 400 "limit_exceeded". Texts count
 * characters (code points).
 */
export const shoppingLimits = {
  /** Lists in one `shoppingGson`. */
  listsPerUpload: 200,
  /** Items in one `shoppingItemJson`. */
  itemsPerUpload: 1000,
  /** Items a list holds on the server, tombstones included. */
  itemsPerList: 2000,
  itemLength: 200,
  notesLength: 1000,
  nameLength: 100,
  remindDateLength: 40,
  shareIdLength: 64,
  /** Share ids in one `shared_list`. */
  sharedIds: 200,
} as const;

/** A field that cannot be read: its key and whether it is malformed or too large. */
export class BadField extends Error {
  constructor(
    readonly field: string,
    readonly error: 'invalid_field' | 'limit_exceeded',
  ) {
    super(`${error}: ${field}`);
  }
}

/** The list fields a merge compares against the copy last sent. */
// A type, not an interface: the merge reads it as a record of fields.
export type ListFields = {
  readonly name: string;
  readonly checked: number;
  readonly remind_date: string;
  readonly outlet_id: number;
  readonly shared: number;
};

/** A list as a device sends it (list form 1, or the fields of `shopping/addshoppinglist`). */
export interface ListUpload {
  /** The server id; below 0 a temporary id of a list made on the device. */
  readonly id: number;
  readonly fields: ListFields;
  readonly type: number;
  /** 1 live, 0 deleted. */
  readonly flag: number;
  /** The device's share id text: the server's, or its own "Kesto_…" for a list it made. */
  readonly shareText: string;
  readonly items: readonly ItemUpload[];
  /** When the device made it; none when the text is not a date. */
  readonly creationDate?: Date;
}

type Source = Readonly<Record<string, unknown>>;

const integerText = /^-?\d{1,15}$/;

/** The largest integer the database's integer columns hold; list ids go up to 2^53 (temporary ones). */
export const maxStoredInteger = 2_147_483_647;

interface IntegerRule {
  readonly required?: boolean;
  /** Up to a safe integer rather than `maxStoredInteger`. */
  readonly wide?: boolean;
  readonly allowed?: readonly number[];
  readonly min?: number;
}

/**
 * An integer field: a JSON integer or its decimal text; null, "null", an empty text or a missing
 * key give 0 unless the field is required.
 */
function integerOf(source: Source, key: string, rule: IntegerRule = {}): number {
  const value = source[key];
  const absent = value === undefined || value === null || value === '' || value === 'null';
  if (absent && rule.required) throw new BadField(key, 'invalid_field');
  let number = 0;
  if (!absent) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) number = value;
    else if (typeof value === 'string' && integerText.test(value)) number = Number(value);
    else throw new BadField(key, 'invalid_field');
  }
  if (!rule.wide && Math.abs(number) > maxStoredInteger) throw new BadField(key, 'invalid_field');
  if (rule.allowed && !rule.allowed.includes(number)) throw new BadField(key, 'invalid_field');
  if (rule.min !== undefined && number < rule.min) throw new BadField(key, 'invalid_field');
  return number;
}

/** A text field: a text of at most `maxLength` characters; null or a missing key give "". */
function textOf(source: Source, key: string, maxLength: number): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadField(key, 'invalid_field');
  if (value.length > maxLength && [...value].length > maxLength) throw new BadField(key, 'limit_exceeded');
  return value;
}

/** A JSON text holding an array of at most `maxLength` elements; an empty text is an empty array. */
function jsonArrayOf(text: string, key: string, maxLength: number): unknown[] {
  if (text === '') return [];
  if (jsonDepth(text) > maxJsonDepth) throw new BadField(key, 'invalid_field');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadField(key, 'invalid_field');
  }
  if (!Array.isArray(parsed)) throw new BadField(key, 'invalid_field');
  if (parsed.length > maxLength) throw new BadField(key, 'limit_exceeded');
  return parsed;
}

function isSource(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One element of a `shoppingItemJson` array; its text must not be empty. */
function readItem(value: unknown): ItemUpload {
  const key = 'shoppingItemJson';
  if (!isSource(value)) throw new BadField(key, 'invalid_field');
  const item = textOf(value, 'item', shoppingLimits.itemLength);
  if (item === '') throw new BadField('item', 'invalid_field');
  return {
    item,
    checked: integerOf(value, 'checked', { allowed: [0, 1] }),
    idcategory: integerOf(value, 'idcategory', { min: 0 }),
    notes: textOf(value, 'notes', shoppingLimits.notesLength),
    type: integerOf(value, 'type'),
    flag: integerOf(value, 'flag', { allowed: [0, 1, 2] }),
  };
}

/**
 * The items of a `shoppingItemJson` text. Only their content and text are read: ids, owners,
 * editors and share ids are the server's.
 */
export function readItems(source: Source, key = 'shoppingItemJson'): ItemUpload[] {
  const value = source[key];
  if (value !== undefined && value !== null && typeof value !== 'string')
    throw new BadField(key, 'invalid_field');
  return jsonArrayOf(value ?? '', key, shoppingLimits.itemsPerUpload).map(readItem);
}

/**
 * A list of list form 1, or the form fields of one list. The owner's and editor's ids and names
 * and `writePermission` are not read: they come from the session.
 */
export function readList(source: Source): ListUpload {
  const id = integerOf(source, 'idshoppinglist', { required: true, wide: true });
  if (id === 0) throw new BadField('idshoppinglist', 'invalid_field');
  const creation = source.CreationDate;
  return {
    id,
    fields: {
      name: textOf(source, 'name', shoppingLimits.nameLength),
      checked: integerOf(source, 'checked', { allowed: [0, 1] }),
      remind_date: textOf(source, 'remind_date', shoppingLimits.remindDateLength),
      outlet_id: integerOf(source, 'idcompany', { min: 0 }),
      shared: integerOf(source, 'shared', { allowed: [0, 1] }),
    },
    type: integerOf(source, 'type'),
    flag: integerOf(source, 'flag', { required: true, allowed: [0, 1] }),
    shareText: textOf(source, 'share_id', shoppingLimits.shareIdLength),
    items: readItems(source),
    creationDate: typeof creation === 'string' ? parseServerDate(creation) : undefined,
  };
}

/** The lists of a `shoppingGson` text. */
export function readLists(text: string | undefined): ListUpload[] {
  const key = 'shoppingGson';
  return jsonArrayOf(text ?? '', key, shoppingLimits.listsPerUpload).map((value) => {
    if (!isSource(value)) throw new BadField(key, 'invalid_field');
    return readList(value);
  });
}

/**
 * The share ids of `shared_list`, each once: a JSON array of texts, or the ids between brackets
 * without quotes ("[a, b]").
 */
export function readShareIds(text: string | undefined): string[] {
  const key = 'shared_list';
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return [];
  if (!trimmed.startsWith('[') || !trimmed.endsWith(']')) throw new BadField(key, 'invalid_field');
  let ids: unknown[] | undefined;
  try {
    const parsed: unknown = JSON.parse(trimmed);
    if (Array.isArray(parsed) && parsed.every((id) => typeof id === 'string')) ids = parsed;
  } catch {
    // not JSON: the bracketed form
  }
  ids ??= trimmed
    .slice(1, -1)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length > shoppingLimits.sharedIds) throw new BadField(key, 'limit_exceeded');
  const unique = [...new Set(ids as string[])];
  if (unique.some((id) => id === '' || id.length > shoppingLimits.shareIdLength)) {
    throw new BadField(key, 'invalid_field');
  }
  return unique;
}
