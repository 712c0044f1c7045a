export interface AdStarted {
  readonly type: 'started';
}

export type AdEvent = AdStarted;

export const AdEvent = {
  started: (): AdStarted =>
    Object.freeze(
      Object.defineProperty({ type: 'started' as const }, 'toString', { value: () => 'AdEvent.started()' }),
    ),
};
