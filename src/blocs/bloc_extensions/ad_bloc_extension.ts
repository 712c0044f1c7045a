import type { BuildContext } from '../../core/bloc/bloc_react';
import { AdBloc } from '../ad/ad_bloc';
import { AdEvent } from '../ad/ad_event';

export const AdBlocExtension = {
  /** Reads the enabled slots and the banner size afresh; the caller does not wait. */
  async initAdBloc(context: BuildContext): Promise<void> {
    await context.read(AdBloc).add(AdEvent.started());
  },

  /** Asks the platform for the device's advertising id. */
  getAdvertisingId(context: BuildContext): void {
    void context.read(AdBloc).add(AdEvent.getAdvertisingId());
  },
};
