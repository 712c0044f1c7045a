import { beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { DarkTheme } from '../../resources/themes/dark_theme';
import { LightTheme } from '../../resources/themes/light_theme';
import { BottomNavigation } from './bottom_navigation';
import { NavigationBloc } from './navigation_bloc';
import { NavigationEvent } from './navigation_event';
import type { NavigationState } from './navigation_state';

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: { en: { translation: { R_offers: 'Offers', R_search: 'Search' } } },
  });
});

describe('BottomNavigation', () => {
  it.each([
    [0, 0, 'offer'],
    [1, 1, 'product'],
    [2, 2, 'search'],
    [3, 3, 'settings'],
    [4, 4, 'account'],
    [7, 0, 'offer'],
    [-1, 0, 'offer'],
  ])('getBottomNavigation(%i) is tab %i with the icon %s', (index, tab, icon) => {
    const descriptor = BottomNavigation.getBottomNavigation(index);
    expect([descriptor.index, descriptor.icon]).toEqual([tab, icon]);
  });

  it('makes a fresh, freshly translated descriptor on every read', async () => {
    expect(BottomNavigation.offer).not.toBe(BottomNavigation.offer);
    expect(BottomNavigation.offer.title).toBe('Offers');
    await i18next.addResource('en', 'translation', 'R_offers', 'Deals');
    expect(BottomNavigation.offer.title).toBe('Deals');
  });

  it.each([
    ['light', LightTheme.theme(), 'assets/bottom_icon/search_on.svg'],
    ['dark', DarkTheme.theme(), 'assets/bottom_icon/search_on_dark.svg'],
  ])('under the %s theme the selected icon is %s, an unselected one ends in _off', (_, theme, selected) => {
    const search = BottomNavigation.search;
    expect(search.getIcon(BottomNavigation.search, theme)).toBe(selected);
    expect(BottomNavigation.offer.getIcon(search, theme)).toBe('assets/bottom_icon/offer_off.svg');
  });
});

describe('NavigationBloc', () => {
  it('starts on the offers tab with the three flags false', () => {
    const state = new NavigationBloc().state;
    expect(state.selectedNavTab.index).toBe(0);
    expect([state.showConnectionStatus, state.hasConnection, state.noConnection]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('emits on every selection, also of the tab already selected', async () => {
    const bloc = new NavigationBloc();
    const seen: NavigationState[] = [];
    bloc.subscribe((state) => seen.push(state));
    const search = BottomNavigation.search;
    await bloc.add(NavigationEvent.updateBottomNavigation(search));
    await bloc.add(NavigationEvent.updateBottomNavigation(BottomNavigation.search));
    expect(seen.map((state) => state.selectedNavTab.index)).toEqual([2, 2]);
    expect(seen[0].selectedNavTab).toBe(search);
    // The same descriptor again is an equal state.
    await bloc.add(NavigationEvent.updateBottomNavigation(seen[1].selectedNavTab));
    expect(seen).toHaveLength(2);
  });

  it('names the event and the state with their fields', () => {
    const tab = BottomNavigation.search;
    expect(String(NavigationEvent.updateBottomNavigation(tab))).toBe(
      'NavigationEvent.updateBottomNavigation(tab: BottomNavigation(index: 2, title: Search, icon: search))',
    );
    expect(String(new NavigationBloc().state.copyWith({ selectedNavTab: tab }))).toBe(
      'NavigationState(selectedNavTab: BottomNavigation(index: 2, title: Search, icon: search), ' +
        'showConnectionStatus: false, hasConnection: false, noConnection: false)',
    );
  });
});
