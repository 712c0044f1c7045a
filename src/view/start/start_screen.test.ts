import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../core/bloc/bloc_react';
import type { NavigatorApi } from '../../core/router/root_navigator';
import { setNavigatorForTesting } from '../../core/router/navigator_extension';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { StartBloc } from '../../blocs/start/start_bloc';
import { StartState } from '../../blocs/start/start_state';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { adSlotList } from '../../model/ads/ad_slot_list';
import { DeeplinkData } from '../../model/deeplink/deeplink_data';
import { followStartStates } from './start_screen';

function setUp() {
  const calls: string[] = [];
  const navigator = {
    push: async (name: string) => void calls.push(`push ${name}`),
    pushReplacement: async (name: string) => void calls.push(`replace ${name}`),
  } as unknown as NavigatorApi;
  setNavigatorForTesting(navigator);
  const prefs = { getAdList: async () => adSlotList([]) } as unknown as SharedPreferenceService;
  const flyerDetails = { add: async (event: object) => void calls.push(String(event)) };
  const blocs = new Map<unknown, unknown>([
    [AdBloc, new AdBloc(prefs)],
    [NavigationBloc, new NavigationBloc()],
    [FlyerDetailsBloc, flyerDetails],
  ]);
  const context: BuildContext = { read: ((type: unknown) => blocs.get(type)) as BuildContext['read'] };
  const bloc = new StartBloc(prefs);
  let endLinkCheck!: () => void;
  const linkChecked = new Promise<void>((resolve) => (endLinkCheck = resolve));
  followStartStates(context, bloc, linkChecked);
  return { calls, bloc, endLinkCheck };
}

const flyer = () => StartState.dlOpenedFromDeeplink(new DeeplinkData(5, 1, 3));
const sharedList = (shareId: string) =>
  StartState.dlOpenedFromDeeplink(new DeeplinkData(0, 2, 0, 39, 7, shareId));

describe('the start screen follows the start states', () => {
  afterEach(() => setNavigatorForTesting(undefined));

  it.each([
    ['after the decision', [StartState.existingUser(), flyer()]],
    ['before the decision', [flyer(), StartState.existingUser()]],
  ])('loads a linked flyer and opens it above home when the link arrives %s', async (_name, states) => {
    const { calls, bloc } = setUp();
    for (const state of states) bloc.emit(state);
    // The flyer details' code loads first.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual([
      'replace /home_screen',
      'FlyerDetailsEvent.getFlyerPageDetailAndPages(flyer: null, idFlyer: 5, idOutlet: 3, fromProducts: false, product: null)',
      'push company_details',
    ]);
  });

  it('a new user goes to the first-run selection, a shared list above it', () => {
    const { calls, bloc } = setUp();
    bloc.emit(sharedList('abc'));
    bloc.emit(StartState.newUser());
    expect(calls).toEqual(['replace /country_test', 'push /shopping_list_screen']);
  });

  it('opens nothing for a shared list without a share id or another kind of link', () => {
    const { calls, bloc } = setUp();
    bloc.emit(StartState.existingUser());
    bloc.emit(sharedList(''));
    bloc.emit(StartState.dlOpenedFromDeeplink(new DeeplinkData(0, 2, 0, 38, 7, 'abc')));
    expect(calls).toEqual(['replace /home_screen']);
  });

  it('stops listening once decided and the link check has ended', async () => {
    const { calls, bloc, endLinkCheck } = setUp();
    bloc.emit(StartState.newUser());
    endLinkCheck();
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.emit(flyer());
    expect(calls).toEqual(['replace /country_test']);
  });
});
