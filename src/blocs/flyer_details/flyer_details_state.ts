import { valueEquals } from '../../core/equality';
import type { FlyerDetailResponse } from '../../data/response/flyer_details/flyer_detail_response';
import type { OutletBranch } from '../../data/response/flyer_details/outlet_branch';
import type { Flyer } from '../../data/response/home/flyer';
import type { MapMarker } from '../../platform/map/map_marker';
import { localDateTimeText } from '../../utils/date_text';

export interface FlyerDetailsStateFields {
  /** A flyer's details are being loaded. */
  readonly isLoading: boolean;
  /** The last result received. */
  readonly data: FlyerDetailResponse | undefined;
  /** While loading the flyer the opener gave (if any), after a result the result's flyer with its pages. */
  readonly selectedFlyer: Flyer | undefined;
  /** The outlet's current flyers, for the outlet page's slider. */
  readonly outletOfferList: readonly Flyer[];
  /** The viewer's bars: 1 shown, 0 hidden. */
  readonly opacity: number;
  /** The viewer's page, counted from 0. */
  readonly pageNumber: number;
  /** Position of the shown flyer in `outletOfferList`, −1 when it is not there. */
  readonly selectedOutletFlyerIndex: number;
  /** `selectedOutletFlyerIndex` has been worked out since the last clear. */
  readonly gotOutletOfferIndex: boolean;
  /** The last local date and time picked for a reminder. */
  readonly selectedReminderDate: Date | undefined;
  /** Every branch of the outlet. */
  readonly outletBranches: readonly OutletBranch[];
  /** The branches where the flyer applies. */
  readonly flyerOutletBranches: readonly OutletBranch[];
  /** One marker per branch with a position, made on request. */
  readonly mapMarkers: ReadonlySet<MapMarker>;
  /** The viewer is to jump to `pageNumber`. */
  readonly needJumpToPage: boolean;
  /** The outlet's products can be listed. */
  readonly isProductAvailable: boolean;
}

const listFields = ['outletOfferList', 'outletBranches', 'flyerOutletBranches'] as const;

function refuseChange(): never {
  throw new TypeError('The marker set of a state is read-only');
}

/** A set whose changing methods throw, like a frozen array's. */
function readOnlySet<T>(items: Iterable<T>): ReadonlySet<T> {
  const set = new Set(items);
  for (const name of ['add', 'delete', 'clear']) Object.defineProperty(set, name, { value: refuseChange });
  return Object.freeze(set);
}

const noMarkers = readOnlySet<MapMarker>([]);

const listText = <T>(list: Iterable<T>, idOf: (item: T) => number | string) =>
  `[${Array.from(list, idOf).join(', ')}]`;

/**
 * What the flyer screens show of the one opened flyer. Lists and markers compare element by
 * element in order, the reminder date by its instant, the flyer and the result by identity.
 */
export class FlyerDetailsState implements FlyerDetailsStateFields {
  readonly isLoading!: boolean;
  readonly data!: FlyerDetailResponse | undefined;
  readonly selectedFlyer!: Flyer | undefined;
  readonly outletOfferList!: readonly Flyer[];
  readonly opacity!: number;
  readonly pageNumber!: number;
  readonly selectedOutletFlyerIndex!: number;
  readonly gotOutletOfferIndex!: boolean;
  readonly selectedReminderDate!: Date | undefined;
  readonly outletBranches!: readonly OutletBranch[];
  readonly flyerOutletBranches!: readonly OutletBranch[];
  readonly mapMarkers!: ReadonlySet<MapMarker>;
  readonly needJumpToPage!: boolean;
  readonly isProductAvailable!: boolean;

  private constructor(fields: FlyerDetailsStateFields) {
    Object.assign(this, fields);
    for (const key of listFields) Object.freeze(this[key]);
    Object.freeze(this);
  }

  static get initial(): FlyerDetailsState {
    return new FlyerDetailsState({
      isLoading: false,
      data: undefined,
      selectedFlyer: undefined,
      outletOfferList: [],
      opacity: 1,
      pageNumber: 0,
      selectedOutletFlyerIndex: 0,
      gotOutletOfferIndex: false,
      selectedReminderDate: undefined,
      outletBranches: [],
      flyerOutletBranches: [],
      mapMarkers: noMarkers,
      needJumpToPage: false,
      isProductAvailable: false,
    });
  }

  private fields(): FlyerDetailsStateFields {
    return { ...this };
  }

  /** Every key given is set, an undefined one included (the optional fields to none). */
  copyWith(changes: Partial<FlyerDetailsStateFields>): FlyerDetailsState {
    const copied: Record<string, unknown> = { ...changes };
    for (const key of listFields) {
      const list = copied[key];
      if (Array.isArray(list) && !Object.isFrozen(list)) copied[key] = [...list];
    }
    if (changes.mapMarkers !== undefined && !Object.isFrozen(changes.mapMarkers)) {
      copied.mapMarkers = readOnlySet(changes.mapMarkers);
    }
    // A date is mutable; the state keeps its own.
    if (changes.selectedReminderDate !== undefined) {
      copied.selectedReminderDate = new Date(changes.selectedReminderDate.getTime());
    }
    return new FlyerDetailsState({ ...this.fields(), ...copied } as FlyerDetailsStateFields);
  }

  /** The fields in the form the equality rule compares: markers as a list, the date as its instant. */
  private comparable(): Record<string, unknown> {
    return {
      ...this.fields(),
      mapMarkers: [...this.mapMarkers],
      selectedReminderDate: this.selectedReminderDate?.getTime(),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof FlyerDetailsState && valueEquals(this.comparable(), other.comparable());
  }

  toString(): string {
    const flyers = (list: readonly Flyer[]) => listText(list, (flyer) => flyer.idFlyer);
    const branches = (list: readonly OutletBranch[]) => listText(list, (branch) => branch.idBranch);
    const date = this.selectedReminderDate;
    return (
      `FlyerDetailsState(isLoading: ${this.isLoading}, ` +
      `data: ${this.data ? `FlyerDetailResponse(${this.data.flyer.idFlyer})` : 'null'}, ` +
      `selectedFlyer: ${this.selectedFlyer ? `Flyer(${this.selectedFlyer.idFlyer})` : 'null'}, ` +
      `outletOfferList: ${flyers(this.outletOfferList)}, opacity: ${this.opacity}, ` +
      `pageNumber: ${this.pageNumber}, selectedOutletFlyerIndex: ${this.selectedOutletFlyerIndex}, ` +
      `gotOutletOfferIndex: ${this.gotOutletOfferIndex}, ` +
      `selectedReminderDate: ${date ? localDateTimeText(date) : 'null'}, ` +
      `outletBranches: ${branches(this.outletBranches)}, ` +
      `flyerOutletBranches: ${branches(this.flyerOutletBranches)}, ` +
      `mapMarkers: ${listText(this.mapMarkers, (marker) => marker.markerId)}, ` +
      `needJumpToPage: ${this.needJumpToPage}, isProductAvailable: ${this.isProductAvailable})`
    );
  }
}
