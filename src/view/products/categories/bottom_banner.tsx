import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { AdBloc } from '../../../blocs/ad/ad_bloc';
import { MyAd } from '../../../widget/my_ad';

/** The adaptive banner of a slot, rebuilt with the advertising state. */
export function BottomBanner({ slot }: { readonly slot: string }) {
  useBlocState(useBloc(AdBloc));
  return <MyAd slotName={slot} isRect={false} />;
}
