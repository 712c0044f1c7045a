import { valueEquals } from '../../core/equality';
import type { Outlet } from '../../data/response/home/outlet';

export interface OutletStateFields {
  /** Every stored outlet, in the store's order. */
  readonly outlets: readonly Outlet[];
  /** What the grid shows: all of `outlets`, or the favourite ones. */
  readonly sortedOutlets: readonly Outlet[];
  /** As the preferences gave them last. */
  readonly favoriteOutletIds: readonly number[];
  /** True while the favourites segment is chosen. */
  readonly isFavoriteList: boolean;
}

const listFields = ['outlets', 'sortedOutlets', 'favoriteOutletIds'] as const;

/** The all-outlets screen's state; lists compare element by element, outlets by identity. */
export class OutletState implements OutletStateFields {
  readonly outlets!: readonly Outlet[];
  readonly sortedOutlets!: readonly Outlet[];
  readonly favoriteOutletIds!: readonly number[];
  readonly isFavoriteList!: boolean;

  private constructor(fields: OutletStateFields) {
    Object.assign(this, fields);
    for (const key of listFields) Object.freeze(this[key]);
    Object.freeze(this);
  }

  static readonly initial = new OutletState({
    outlets: [],
    sortedOutlets: [],
    favoriteOutletIds: [],
    isFavoriteList: false,
  });

  private fields(): OutletStateFields {
    return { ...this };
  }

  copyWith(changes: Partial<OutletStateFields>): OutletState {
    const copied = { ...changes } as Record<string, unknown>;
    // A list the caller still holds is copied before it is frozen.
    for (const key of listFields) {
      const list = copied[key];
      if (Array.isArray(list) && !Object.isFrozen(list)) copied[key] = [...list];
    }
    return new OutletState({ ...this.fields(), ...copied });
  }

  equals(other: unknown): boolean {
    return other instanceof OutletState && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    const outlets = (list: readonly Outlet[]) =>
      `[${list.map((item) => `Outlet(${item.idOutlet})`).join(', ')}]`;
    return (
      `OutletState(outlets: ${outlets(this.outlets)}, sortedOutlets: ${outlets(this.sortedOutlets)}, ` +
      `favoriteOutletIds: [${this.favoriteOutletIds.join(', ')}], isFavoriteList: ${this.isFavoriteList})`
    );
  }
}
