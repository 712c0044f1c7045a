import type { BuildContext } from '../../core/bloc/bloc_react';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import type { Flyer } from '../../data/response/home/flyer';
import type { Outlet } from '../../data/response/home/outlet';

/** The outlet of a flyer, when it names one that is known. */
export function flyerOutlet(flyer: Flyer | undefined): Outlet | undefined {
  return flyer?.outlet.target;
}

/** The id of the outlet the product screens search: that of the selected flyer, 0 for all outlets. */
export function flyerOutletId(flyer: Flyer | undefined): number {
  return flyerOutlet(flyer)?.idOutlet ?? 0;
}

/** The flyer selected in the flyer viewer now. */
export function selectedFlyer(context: BuildContext): Flyer | undefined {
  return context.read(FlyerDetailsBloc).state.selectedFlyer;
}
