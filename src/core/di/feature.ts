import { getIt, type GetIt } from './get_it';

/** Registers a feature's services and state holders. */
export type FeatureRegistration = (registry: GetIt) => void;

/**
 * A part of the app whose code, services and state holders are loaded with its first screen,
 * not at start: `ensure` loads and registers it once, before anything of it is looked up.
 */
export class Feature {
  #loading: Promise<void> | undefined;
  #ready = false;

  constructor(private readonly load: () => Promise<FeatureRegistration>) {}

  get isReady(): boolean {
    return this.#ready;
  }

  /** Loads and registers the feature; a failed load is tried again by the next call. */
  ensure(registry: GetIt = getIt): Promise<void> {
    this.#loading ??= this.load().then(
      (register) => {
        register(registry);
        this.#ready = true;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /** `load` once the feature is registered: for the lazy screens of the feature. */
  with<T>(load: () => Promise<T>): () => Promise<T> {
    return () => this.ensure().then(load);
  }
}
