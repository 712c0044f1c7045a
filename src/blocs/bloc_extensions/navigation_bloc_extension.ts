import type { BuildContext } from '../../core/bloc/bloc_react';
import type { BottomNavigation } from '../navigation/bottom_navigation';
import { NavigationBloc } from '../navigation/navigation_bloc';
import { NavigationEvent } from '../navigation/navigation_event';

export const NavigationBlocExtension = {
  /** Selects a home tab. */
  updateBottomNavigation(context: BuildContext, tab: BottomNavigation): void {
    void context.read(NavigationBloc).add(NavigationEvent.updateBottomNavigation(tab));
  },
};
