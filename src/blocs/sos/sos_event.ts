export interface GetSosList {
  readonly type: 'getSosList';
}

export type SosEvent = GetSosList;

export const SosEvent = {
  /** Shows the stored list, then the server's. */
  getSosList: (): GetSosList =>
    Object.freeze(
      Object.defineProperty({ type: 'getSosList' as const }, 'toString', {
        value: () => 'SosEvent.getSosList()',
      }),
    ),
};
