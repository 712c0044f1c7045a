import type { BuildContext } from '../../core/bloc/bloc_react';
import { WarrantyCardBlocExtension } from '../../blocs/bloc_extensions/warranty_card_bloc_extension';
import { WarrantyCardBloc } from '../../blocs/warranty_card/warranty_card_bloc';

/** For the profile's card: loads the cards afresh and reports how many the list shows, until stopped. */
export function followWarrantyCardCount(context: BuildContext, onCount: (count: number) => void): () => void {
  const bloc = context.read(WarrantyCardBloc);
  WarrantyCardBlocExtension.getWarrantyCardList(context);
  onCount(bloc.state.listWarranty.length);
  return bloc.subscribe((state) => onCount(state.listWarranty.length));
}
