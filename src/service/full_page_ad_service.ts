/** The interstitial advertisements. Stand-in: there are none to load yet. */
export const FullPageAdService = {
  async loadAllFullPageAd(): Promise<void> {},
  disposeAllFullPageAd(): void {},
};
