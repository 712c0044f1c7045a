import type { BuildContext } from '../../core/bloc/bloc_react';
import { cardsFeature } from '../../core/di/features';
import { useFeatureCount } from './use_feature_count';

// The cards' code loads only when a signed-in user's profile is shown.
const loadFollow = cardsFeature.with(() =>
  import('../warranty_card/warranty_card_count').then((m) => m.followWarrantyCardCount),
);

/** The number of warranty cards listed, for the profile's card; reloaded as `useShoppingListCount` is. */
export function useWarrantyCardCount(context: BuildContext, active: boolean, reloadKey: unknown): number {
  return useFeatureCount(context, active, reloadKey, loadFollow);
}
