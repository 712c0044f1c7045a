import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { BlocProvider } from '../core/bloc/bloc_react';
import { AdBloc } from '../blocs/ad/ad_bloc';
import { AdState } from '../blocs/ad/ad_state';
import type { SharedPreferenceService } from '../data/data_source/shared_preference/shared_preference_service';
import { AppValues, resetAppValuesForTesting } from '../resources/app_values';
import { MyAd, resetFailedBannersForTesting } from './my_ad';
import { renderWithTheme } from './test_render';

/** Banners whose loads the test settles by unit id. */
const loads = vi.hoisted(() => new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>());
vi.mock('../platform/ads', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  BannerAd: class {
    private done: Promise<void>;
    constructor(readonly adUnitId: string) {
      this.done = new Promise((resolve, reject) => {
        loads.set(adUnitId, [...(loads.get(adUnitId) ?? []), { resolve, reject }]);
      });
    }
    load() {
      return this.done;
    }
    attach(box: HTMLElement) {
      box.textContent = `creative ${this.adUnitId}`;
    }
    dispose() {}
  },
}));

const bannerSize = { width: 390, height: 59 };

function adBloc(units: Record<string, string>): AdBloc {
  const bloc = new AdBloc({} as SharedPreferenceService);
  bloc.emit(
    AdState.initial.copyWith({
      adaptiveBannerSize: bannerSize,
      finalUnitIds: new Map(Object.entries(units)),
    }),
  );
  return bloc;
}

function renderAd(bloc: AdBloc, isRect = false) {
  const view = renderWithTheme(
    <BlocProvider bloc={bloc}>
      <MyAd slotName="ad_search_rect" isRect={isRect} />
    </BlocProvider>,
  );
  const place = view.container.querySelector<HTMLElement>('[data-ad-slot="ad_search_rect"]')!;
  return { place, height: () => place.style.height, text: () => place.textContent };
}

/** Settles the unit's loads, once the platform's code has loaded and made them. */
async function settle(unitId: string, outcome: 'load' | 'fail') {
  await act(async () => {
    await vi.dynamicImportSettled();
    for (const load of loads.get(unitId) ?? []) {
      if (outcome === 'load') load.resolve();
      else load.reject(new Error('no fill'));
    }
  });
}

// The banner's platform code loads with the first banner; here it is there from the start.
beforeAll(() => import('../platform/ads'));

afterEach(() => {
  loads.clear();
  resetAppValuesForTesting();
  resetFailedBannersForTesting();
});

describe('MyAd', () => {
  it.each([
    ['a banner, slot on, online', '59px', { ad_search_rect: 'u1' }, true, false],
    ['a rectangle, slot on, online', '250px', { ad_search_rect: 'u1' }, true, true],
    ['slot off', '0px', { ad_search_rect: '' }, true, false],
    ['slot not resolved yet', '0px', {}, true, false],
    ['slot on, offline', '0px', { ad_search_rect: 'u1' }, false, true],
  ])('%s: height %s while loading', (_case, height, units, online, isRect) => {
    AppValues.isAppOnline = online;
    expect(renderAd(adBloc(units), isRect).height()).toBe(height);
  });

  it('shows the creative once loaded and keeps its height', async () => {
    const ad = renderAd(adBloc({ ad_search_rect: 'u1' }));
    expect(ad.text()).toBe('');
    await settle('u1', 'load');
    expect(ad.text()).toBe('creative u1');
    expect(ad.height()).toBe('59px');
  });

  it('leaves no band when the load fails', async () => {
    const ad = renderAd(adBloc({ ad_search_rect: 'u1' }));
    await settle('u1', 'fail');
    expect(ad.height()).toBe('0px');
  });

  it('a failed banner takes no space in any of its places', async () => {
    const bloc = adBloc({ ad_search_rect: 'u1' });
    const view = renderWithTheme(
      <BlocProvider bloc={bloc}>
        <MyAd slotName="ad_search_rect" isRect={false} />
        <MyAd slotName="ad_search_rect" isRect={false} />
      </BlocProvider>,
    );
    const heights = () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-ad-slot]')].map((place) => place.style.height);
    expect(heights()).toEqual(['59px', '59px']);
    await settle('u1', 'fail');
    expect(heights()).toEqual(['0px', '0px']);
  });

  it('loads when the unit id arrives after the first frame, and again when it changes', async () => {
    const bloc = adBloc({});
    const ad = renderAd(bloc);
    expect(loads.size).toBe(0);
    act(() => bloc.emit(bloc.state.copyWith({ finalUnitIds: new Map([['ad_search_rect', 'u1']]) })));
    await settle('u1', 'load');
    expect(ad.text()).toBe('creative u1');
    act(() => bloc.emit(bloc.state.copyWith({ finalUnitIds: new Map([['ad_search_rect', 'u2']]) })));
    expect(ad.text()).toBe('');
    await settle('u2', 'load');
    expect(ad.text()).toBe('creative u2');
  });

  it('follows the connection: gone offline it takes no space, back online the banner returns', async () => {
    const ad = renderAd(adBloc({ ad_search_rect: 'u1' }));
    await settle('u1', 'load');
    act(() => void (AppValues.isAppOnline = false));
    expect(ad.height()).toBe('0px');
    act(() => void (AppValues.isAppOnline = true));
    expect(ad.height()).toBe('59px');
    expect(ad.text()).toBe('creative u1');
    expect(loads.get('u1')).toHaveLength(1);
  });

  it('waits for the connection before loading, and tries a failed banner again after a reconnect', async () => {
    AppValues.isAppOnline = false;
    const ad = renderAd(adBloc({ ad_search_rect: 'u1' }));
    expect(loads.size).toBe(0);
    act(() => void (AppValues.isAppOnline = true));
    await settle('u1', 'fail');
    expect(ad.height()).toBe('0px');
    act(() => void (AppValues.isAppOnline = false));
    act(() => void (AppValues.isAppOnline = true));
    expect(ad.height()).toBe('59px');
    await settle('u1', 'load');
    expect(ad.text()).toBe('creative u1');
  });
});
