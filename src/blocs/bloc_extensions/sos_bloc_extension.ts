import type { BuildContext } from '../../core/bloc/bloc_react';
import { SosBloc } from '../sos/sos_bloc';
import { SosEvent } from '../sos/sos_event';

export const SOSBlocExtension = {
  /** Loads the emergency list: the stored one, then the server's. */
  getSOSList(context: BuildContext): void {
    void context.read(SosBloc).add(SosEvent.getSosList());
  },
};
