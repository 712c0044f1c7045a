import type { BuildContext } from '../core/bloc/bloc_react';
import { AdBloc } from '../blocs/ad/ad_bloc';
import { InterstitialAd } from '../platform/ads';
import { getPreferenceStore } from '../platform/preference_store';
import { AdUnits } from '../resources/ad_units';
import { AppValues } from '../resources/app_values';
import { logX } from '../utils/log';

const slots = ['ad_home_page_full', 'ad_detail_page_full'] as const;

/** Slot name → its loaded interstitial. */
const interstitialAds = new Map<string, InterstitialAd | undefined>();
/** Slots whose show is under way, from the cap check until the layer has closed. */
const showing = new Set<string>();

const shownKey = (slotName: string) => `lastTimeAdWasShown-${slotName}`;

/** The two full-screen interstitials: loaded ahead, shown at most once per cap, then loaded afresh. */
export const FullPageAdService = {
  loadAllFullPageAd(): void {
    for (const slot of slots) void FullPageAdService.load(slot);
  },

  /** Loads the slot's interstitial whether or not the country has the slot on. */
  async load(slotName: string): Promise<void> {
    const unitId = AdUnits.getAdUnit(slotName);
    try {
      const ad = await InterstitialAd.load(unitId);
      interstitialAds.get(slotName)?.dispose();
      interstitialAds.set(slotName, ad);
    } catch (error) {
      logX(`Interstitial ${slotName} failed to load: ${String(error)}`);
    }
  },

  /** Shows the slot's interstitial when the country has it on; the caller does not wait. */
  showFullScreenAd(context: BuildContext, slotName: string): void {
    if (context.read(AdBloc).state.unitIdOf(slotName) !== '') void FullPageAdService.show(slotName);
  },

  /**
   * Shows the slot's interstitial when strictly more than the cap has passed since its last show,
   * stores the time once it is closed and loads the next one. A show while one is under way for
   * the slot returns at once.
   */
  async show(slotName: string): Promise<void> {
    if (showing.has(slotName)) return;
    showing.add(slotName);
    try {
      const preferences = await getPreferenceStore();
      const last = preferences.getInt(shownKey(slotName)) ?? 0;
      if (!(Date.now() - last > AppValues.fullScreenAdCap * 60_000)) return;
      const ad = interstitialAds.get(slotName);
      if (!ad) return;
      await ad.show();
      void preferences.setInt(shownKey(slotName), Date.now());
      if (interstitialAds.get(slotName) === ad) {
        ad.dispose();
        interstitialAds.set(slotName, undefined);
        void FullPageAdService.load(slotName);
      }
    } finally {
      showing.delete(slotName);
    }
  },

  disposeAllFullPageAd(): void {
    for (const slot of slots) FullPageAdService.dispose(slot);
  },

  dispose(slotName: string): void {
    const ad = interstitialAds.get(slotName);
    if (!ad) return;
    ad.dispose();
    interstitialAds.set(slotName, undefined);
  },
};
