import { branchPosition } from '../../data/data_source/object_box/outlet/outlet_local_data_source';
import type { OutletBranch } from '../../data/response/flyer_details/outlet_branch';
import { LatLng } from '../../platform/map/map_marker';
import type { CameraPosition } from '../../platform/map/map_view';

/** Where the map opens when no branch has a position. */
export const defaultMapTarget = new LatLng(26.223640145695065, 50.592679797056405);

/** The map's first camera: at the first branch that has a position, else at the fixed point; zoom 12. */
export function infoMapCamera(branches: readonly OutletBranch[]): CameraPosition {
  for (const branch of branches) {
    const position = branchPosition(branch);
    if (position !== undefined) return { target: position, zoom: 12 };
  }
  return { target: defaultMapTarget, zoom: 12 };
}
