import type { BuildContext } from '../../core/bloc/bloc_react';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import type { Flyer } from '../../data/response/home/flyer';
import type { Outlet } from '../../data/response/home/outlet';

/** The outlet of the flyer, when it names one that is stored. */
export function browsingOutlet(flyer: Flyer | undefined): Outlet | undefined {
  return flyer?.outlet.target;
}

/** The outlet the product screens browse: that of the flyer, 0 for all outlets. */
export function browsingOutletId(flyer: Flyer | undefined): number {
  return browsingOutlet(flyer)?.idOutlet ?? 0;
}

/** The flyer selected in the flyer viewer at this moment. */
export function selectedFlyer(context: BuildContext): Flyer | undefined {
  return context.read(FlyerDetailsBloc).state.selectedFlyer;
}
