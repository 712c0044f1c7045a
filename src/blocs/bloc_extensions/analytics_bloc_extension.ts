import type { BuildContext } from '../../core/bloc/bloc_react';
import type { Outlet } from '../../data/response/home/outlet';
import { Analytics } from '../../platform/analytics';
import { AppValues } from '../../resources/app_values';

/** The analytics event of each search type; any other type is a typed search. */
const searchEventNames: Readonly<Record<number, string>> = {
  11: 'popular_search',
  12: 'recent_search',
  13: 'suggest_list_search',
};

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
  eventSearch(_context: BuildContext, idProductCategory: number, input: string, type: number): void {
    Analytics.logEvent(searchEventNames[type] ?? 'input_search', {
      input,
      category: '',
      idProductCategory,
      country: AppValues.currentCountryCode,
    });
  },
  /** How the user signed in or left the login screens: "normal", "google", "skip_login" … */
  eventLogin(_context: BuildContext, loginType: string): void {
    Analytics.logEvent('LoginEvent', { loginType });
  },
};
