import type { OutletBranch } from '../../data/response/flyer_details/outlet_branch';
import type { Flyer } from '../../data/response/home/flyer';
import type { MapMarker } from '../../platform/map/map_marker';

/** What the outlet page reads of the flyer details. */
export interface OutletPageState {
  readonly selectedFlyer: Flyer | undefined;
  /** The outlet's current flyers; the slider shows from two on. */
  readonly outletOfferList: readonly Flyer[];
  /** Negative when none is selected. */
  readonly selectedOutletFlyerIndex: number;
  readonly outletBranches: readonly OutletBranch[];
  /** The outlet's branches that the selected flyer names. */
  readonly flyerOutletBranches: readonly OutletBranch[];
  readonly isProductAvailable: boolean;
}

/** What the outlet info page reads of the flyer details. */
export interface OutletInfoState {
  readonly selectedFlyer: Flyer | undefined;
  readonly outletBranches: readonly OutletBranch[];
  readonly mapMarkers: ReadonlySet<MapMarker>;
}
