/**
 * The service registry: single (eager or awaited), lazy single (made at once, or loaded with its
 * code) and per-lookup entries.
 * A key is a class (state holders, platform objects) or a `serviceKey` (interfaces).
 */
import { loadOnce } from '../../utils/load_once';

/** A typed key for an interface, which has no value of its own at run time. */
export interface ServiceKey<T> {
  readonly keyName: string;
  /** Only carries the type. */
  readonly __type?: T;
}

export function serviceKey<T>(keyName: string): ServiceKey<T> {
  return { keyName };
}

/** A class as its own key; private constructors allowed. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type ClassKey<T> = Function & { prototype: T };
export type RegistryKey<T> = ServiceKey<T> | ClassKey<T>;

type Entry =
  | { lifetime: 'single'; instance: unknown }
  | { lifetime: 'lazySingle'; factory: () => unknown; instance?: { value: unknown } }
  | { lifetime: 'perLookup'; factory: () => unknown }
  | { lifetime: 'loadedSingle'; load: () => Promise<unknown> };

function keyName(key: RegistryKey<unknown>): string {
  return 'keyName' in key ? key.keyName : key.name;
}

export class GetIt {
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();

  /** Registers an object made now; every lookup returns it. */
  registerSingleton<T>(key: RegistryKey<T>, instance: T): void {
    this.entries.set(key, { lifetime: 'single', instance });
  }

  /** Waits for the object and registers it as a single instance. */
  async registerSingletonAsync<T>(key: RegistryKey<T>, factory: () => Promise<T>): Promise<T> {
    const instance = await factory();
    this.registerSingleton(key, instance);
    return instance;
  }

  /** Registers an object made at its first lookup and kept. */
  registerLazySingleton<T>(key: RegistryKey<T>, factory: () => T): void {
    this.entries.set(key, { lifetime: 'lazySingle', factory });
  }

  /**
   * Registers an object whose code is loaded at its first lookup through `getAsync`, and kept;
   * a failed load is tried again by the next lookup.
   */
  registerLoadedSingleton<T>(key: RegistryKey<T>, load: () => Promise<T>): void {
    this.entries.set(key, { lifetime: 'loadedSingle', load: loadOnce(load) });
  }

  /** Registers a factory: every lookup makes a new object. */
  registerFactory<T>(key: RegistryKey<T>, factory: () => T): void {
    this.entries.set(key, { lifetime: 'perLookup', factory });
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: RegistryKey<T>): T {
    const entry = this.entry(key);
    switch (entry.lifetime) {
      case 'single':
        return entry.instance as T;
      case 'lazySingle':
        entry.instance ??= { value: entry.factory() };
        return entry.instance.value as T;
      case 'perLookup':
        return entry.factory() as T;
      case 'loadedSingle':
        throw new Error(`${keyName(key)} is loaded at its first lookup: look it up with getAsync`);
    }
  }

  /** The object of any entry; of one whose code is loaded at its first lookup, once it is loaded. */
  async getAsync<T>(key: RegistryKey<T>): Promise<T> {
    const entry = this.entry(key);
    if (entry.lifetime !== 'loadedSingle') return this.get(key);
    return (await entry.load()) as T;
  }

  private entry(key: RegistryKey<unknown>): Entry {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered in the service registry`);
    return entry;
  }

  /** Empties the registry; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide registry. */
export const getIt = new GetIt();
