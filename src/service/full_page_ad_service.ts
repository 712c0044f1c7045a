import type { BuildContext } from '../core/bloc/bloc_react';

/** The interstitial advertisements. Stand-in: there are none to load or show yet. */
export const FullPageAdService = {
  async loadAllFullPageAd(): Promise<void> {},
  disposeAllFullPageAd(): void {},
  /** Shows the interstitial of `slot` when it has one and its interval has passed. */
  showFullScreenAd(_context: BuildContext, _slot: string): void {},
};
