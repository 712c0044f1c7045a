import type { BuildContext } from '../../core/bloc/bloc_react';
import type { Outlet } from '../../data/response/home/outlet';
import { AnalyticsBloc } from '../analytics/analytics_bloc';
import { AnalyticsEvent } from '../analytics/analytics_event';

export const AnalyticsBlocExtension = {
  /** The signing-key event, logged once per installation. */
  eventSignatureKey(context: BuildContext): void {
    void context.read(AnalyticsBloc).add(AnalyticsEvent.eventSignatureKey());
  },
  /** A tap on an outlet of the offers tab's strip. */
  eventOutlet(context: BuildContext, outlet: Outlet): void {
    void context.read(AnalyticsBloc).add(AnalyticsEvent.eventOutlet(outlet));
  },
  /** A search opened from the search screen; `type` 11 popular, 12 recent, 13 suggestion, else typed. */
  eventSearch(context: BuildContext, idProductCategory: number, input: string, type: number): void {
    void context.read(AnalyticsBloc).add(AnalyticsEvent.eventSearch(input, idProductCategory, type));
  },
  /** How the user signed in or left the login screens: "normal", "google", "skip_login" … */
  eventLogin(context: BuildContext, loginType: string): void {
    void context.read(AnalyticsBloc).add(AnalyticsEvent.eventLogin(loginType));
  },
};
