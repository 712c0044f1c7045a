import { serviceKey } from '../core/di/get_it';
import { recordError } from './crash_reporting';
/**
 * Typed key-value store over localStorage. Each value carries a type tag, so an int and a
 * real stay apart (1 and 1.0). Values are visible to reads at once; writes resolve when stored.
 */
type Tagged =
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'bool'; v: boolean }
  | { t: 'string'; v: string }
  | { t: 'stringList'; v: string[] };

interface KindValues {
  int: number;
  double: number;
  bool: boolean;
  string: string;
  stringList: string[];
}
type Kind = keyof KindValues;

const PREFIX = 'kesto.';

const valueChecks: { readonly [K in Kind]: (value: unknown) => boolean } = {
  int: Number.isInteger,
  double: (value) => typeof value === 'number',
  bool: (value) => typeof value === 'boolean',
  string: (value) => typeof value === 'string',
  stringList: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

/** The value of a stored text when it is a tagged value of `kind`; undefined for anything else. */
function parseTagged<K extends Kind>(raw: string, kind: K): KindValues[K] | undefined {
  let tagged: unknown;
  try {
    tagged = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof tagged !== 'object' || tagged === null) return undefined;
  const { t, v } = tagged as { t?: unknown; v?: unknown };
  return t === kind && valueChecks[kind](v) ? (v as KindValues[K]) : undefined;
}

/** A wrong-typed write: an int that is not an integer. */
export class PreferenceTypeError extends TypeError {}

export interface PreferenceStore {
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  containsKey(key: string): boolean;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

export class LocalPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  /**
   * The value under `key`. A stored value that does not parse, or is not a `kind`, reads as
   * absent: it is removed and reported.
   */
  private read<K extends Kind>(key: string, kind: K): KindValues[K] | undefined {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    const value = parseTagged(raw, kind);
    if (value === undefined) {
      this.storage.removeItem(PREFIX + key);
      recordError(new TypeError(`Preference "${key}" is not a readable ${kind}; removed`), {
        fatal: false,
        details: 'preference store',
      });
    }
    return value;
  }

  private async write(key: string, tagged: Tagged): Promise<boolean> {
    this.storage.setItem(PREFIX + key, JSON.stringify(tagged));
    return true;
  }

  getInt(key: string) {
    return this.read(key, 'int');
  }
  getDouble(key: string) {
    return this.read(key, 'double');
  }
  getBool(key: string) {
    return this.read(key, 'bool');
  }
  getString(key: string) {
    return this.read(key, 'string');
  }
  getStringList(key: string) {
    const list = this.read(key, 'stringList');
    return list === undefined ? undefined : [...list];
  }

  setInt(key: string, value: number) {
    if (!Number.isInteger(value))
      throw new PreferenceTypeError(`Preference "${key}": ${value} is not an integer`);
    return this.write(key, { t: 'int', v: value });
  }
  setDouble(key: string, value: number) {
    return this.write(key, { t: 'double', v: value });
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'bool', v: value });
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 'string', v: value });
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, { t: 'stringList', v: [...value] });
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(PREFIX + key) !== null;
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(PREFIX + key);
    return true;
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  }
}

/** An in-memory Storage, for Node and for tests. */
export class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
}

let instance: PreferenceStore | undefined;

/** The app's preference store (localStorage in the browser, memory elsewhere). */
export async function getPreferenceStore(): Promise<PreferenceStore> {
  instance ??= new LocalPreferenceStore(
    typeof globalThis.localStorage === 'undefined' ? new MemoryStorage() : globalThis.localStorage,
  );
  return instance;
}

/** Replaces the app's preference store; for tests. */
export function setPreferenceStoreForTesting(store: PreferenceStore | undefined): void {
  instance = store;
}

/** Registry key of {@link PreferenceStore}. */
export const PreferenceStore = serviceKey<PreferenceStore>('PreferenceStore');
