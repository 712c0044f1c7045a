import { Bloc } from '../../core/bloc/bloc';
import type { OfferUtilEvent } from './offer_util_event';
import { OfferUtilState } from './offer_util_state';

/** How far the home feed is scrolled: the row the grid built last. Kept apart from the feed's state. */
export class OfferUtilBloc extends Bloc<OfferUtilEvent, OfferUtilState> {
  constructor() {
    super(OfferUtilState.initial);
    this.on('updateOfferVisibleIndex', (event, emit) => emit(new OfferUtilState(event.index)));
  }
}
