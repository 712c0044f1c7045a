/**
 * Defines the events for loading outlets, switching between all and favourite ones, and toggling a
 * favourite, told apart by `type`. Those without data are built once and handed out again, while a
 * toggle gets a new object carrying its outlet id.
 */
export interface Started {
  readonly type: 'started';
}
export interface GetAllOutlets {
  readonly type: 'getAllOutlets';
}
export interface GetFavoriteOutlets {
  readonly type: 'getFavoriteOutlets';
}
export interface AddOutletToFavorite {
  readonly type: 'addOutletToFavorite';
  readonly outletId: number;
}

export type OutletEvent = Started | GetAllOutlets | GetFavoriteOutlets | AddOutletToFavorite;

/**
 * Defining `toString` this way leaves it non-enumerable, so spreads and key listings skip it.
 * Freezing comes last because a frozen object accepts no new property.
 */
function withText<T extends object>(event: T, text: string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

const started: Started = withText({ type: 'started' as const }, 'OutletEvent.started()');
const getAllOutlets: GetAllOutlets = withText(
  { type: 'getAllOutlets' as const },
  'OutletEvent.getAllOutlets()',
);
const getFavoriteOutlets: GetFavoriteOutlets = withText(
  { type: 'getFavoriteOutlets' as const },
  'OutletEvent.getFavoriteOutlets()',
);

export const OutletEvent = {
  started: (): Started => started,
  getAllOutlets: (): GetAllOutlets => getAllOutlets,
  getFavoriteOutlets: (): GetFavoriteOutlets => getFavoriteOutlets,
  addOutletToFavorite: (outletId: number): AddOutletToFavorite =>
    withText(
      { type: 'addOutletToFavorite' as const, outletId },
      `OutletEvent.addOutletToFavorite(outletId: ${outletId})`,
    ),
};
