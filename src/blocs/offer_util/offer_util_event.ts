/**
 * Builds the event that carries a grid row index, frozen and given a non-enumerable `toString` so
 * that String(event) shows the index.
 */
export interface UpdateOfferVisibleIndex {
  readonly type: 'updateOfferVisibleIndex';
  readonly index: number;
}

export type OfferUtilEvent = UpdateOfferVisibleIndex;

export const OfferUtilEvent = {
  updateOfferVisibleIndex: (index: number): UpdateOfferVisibleIndex =>
    Object.freeze(
      Object.defineProperty({ type: 'updateOfferVisibleIndex' as const, index }, 'toString', {
        value: () => `OfferUtilEvent.updateOfferVisibleIndex(index: ${index})`,
      }),
    ),
};
