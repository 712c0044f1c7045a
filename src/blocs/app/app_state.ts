export interface AppInitial {
  readonly type: 'initial';
}

/** The connection watcher works by side effects; this is its only state. */
export type AppState = AppInitial;

const initial: AppInitial = Object.freeze(
  Object.defineProperty({ type: 'initial' as const }, 'toString', { value: () => 'AppState.initial()' }),
);

export const AppState = {
  initial: (): AppInitial => initial,
};
