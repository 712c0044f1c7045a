import type { BuildContext } from '../../core/bloc/bloc_react';
import type { Outlet } from '../../data/response/home/outlet';
import { Analytics } from '../../platform/analytics';

// Analytics has no state holder yet: the senders log through the adapter.
export const AnalyticsBlocExtension = {
  /** The signing-key event; logged once its state holder keeps whether it was sent. */
  eventSignatureKey(_context: BuildContext): void {},
  eventOutlet(_context: BuildContext, outlet: Outlet): void {
    Analytics.logEvent('outlet_click', {
      name: outlet.name.en ?? '',
      country: outlet.country,
      company_id: outlet.idOutlet,
    });
  },
};
