import type { BuildContext } from '../../core/bloc/bloc_react';
import { cardsFeature } from '../../core/di/features';
import { useFeatureCount } from './use_feature_count';

// The cards' code loads only when a signed-in user's profile is shown.
const loadFollow = cardsFeature.with(() =>
  import('../loyalty_card/loyalty_card_count').then((m) => m.followLoyaltyCardCount),
);

/** The number of loyalty cards listed, for the profile's card; reloaded as `useShoppingListCount` is. */
export function useLoyaltyCardCount(context: BuildContext, active: boolean, reloadKey: unknown): number {
  return useFeatureCount(context, active, reloadKey, loadFollow);
}
