import type { BuildContext } from '../../core/bloc/bloc_react';
import { LoyaltyCardBlocExtension } from '../../blocs/bloc_extensions/loyalty_card_bloc_extension';
import { LoyaltyCardBloc } from '../../blocs/loyalty_card/loyalty_card_bloc';

/** For the profile's card: loads the cards afresh and reports how many are listed, until stopped. */
export function followLoyaltyCardCount(context: BuildContext, onCount: (count: number) => void): () => void {
  const bloc = context.read(LoyaltyCardBloc);
  LoyaltyCardBlocExtension.getLoyaltyCardList(context);
  onCount(bloc.state.loyaltyCardList.length);
  return bloc.subscribe((state) => onCount(state.loyaltyCardList.length));
}
