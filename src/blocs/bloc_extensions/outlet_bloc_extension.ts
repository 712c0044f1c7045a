import type { BuildContext } from '../../core/bloc/bloc_react';
import { OutletBloc } from '../outlet/outlet_bloc';
import { OutletEvent } from '../outlet/outlet_event';

function outlets(context: BuildContext): OutletBloc {
  return context.read(OutletBloc);
}

/** The all-outlets screen's senders; none waits for its handler. */
export const OutletBlocExtension = {
  initOutletBloc(context: BuildContext): void {
    void outlets(context).add(OutletEvent.started());
  },
  getAllOutlets(context: BuildContext): void {
    void outlets(context).add(OutletEvent.getAllOutlets());
  },
  getFavoriteOutlets(context: BuildContext): void {
    void outlets(context).add(OutletEvent.getFavoriteOutlets());
  },
  addOutletToFavorite(context: BuildContext, outletId: number): void {
    void outlets(context).add(OutletEvent.addOutletToFavorite(outletId));
  },
};
