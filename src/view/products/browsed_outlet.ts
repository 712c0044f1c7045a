import type { BuildContext } from '../../core/bloc/bloc_react';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import type { Flyer } from '../../data/response/home/flyer';

/** The flyer open in the flyer viewer, read at the moment of the call. */
export function selectedFlyerOf(context: BuildContext): Flyer | undefined {
  return context.read(FlyerDetailsBloc).state.selectedFlyer;
}

/** The outlet the product screens browse: that of the selected flyer, or 0 for all outlets. */
export function browsedOutletId(context: BuildContext): number {
  return selectedFlyerOf(context)?.outlet.target?.idOutlet ?? 0;
}
