import type { BottomNavigation } from './bottom_navigation';

export interface UpdateBottomNavigation {
  readonly type: 'updateBottomNavigation';
  readonly tab: BottomNavigation;
}

export type NavigationEvent = UpdateBottomNavigation;

export const NavigationEvent = {
  updateBottomNavigation(tab: BottomNavigation): UpdateBottomNavigation {
    const event = { type: 'updateBottomNavigation' as const, tab };
    Object.defineProperty(event, 'toString', {
      value: () => `NavigationEvent.updateBottomNavigation(tab: ${String(tab)})`,
    });
    return Object.freeze(event);
  },
};
