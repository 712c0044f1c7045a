import { Bloc } from '../../core/bloc/bloc';
import type { NavigationEvent } from './navigation_event';
import { NavigationState } from './navigation_state';

/** The selected home tab, for every screen that needs to know it. */
export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  constructor() {
    super(NavigationState.initial);
    // Descriptors compare by identity, so selecting the selected tab again still emits.
    this.on('updateBottomNavigation', (event, emit) => {
      emit(new NavigationState({ selectedNavTab: event.tab }));
    });
  }
}
