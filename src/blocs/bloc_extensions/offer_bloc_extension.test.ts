import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../core/bloc/bloc_react';
import type { NavigatorApi } from '../../core/router/root_navigator';
import { setNavigatorForTesting } from '../../core/router/navigator_extension';
import { Flyer } from '../../data/response/home/flyer';
import { FlyerDetailsBloc } from '../flyer_details/flyer_details_bloc';
import { OfferBloc } from '../offer/offer_bloc';
import { OfferBlocExtension } from './offer_bloc_extension';

describe('opening a flyer of the grid', () => {
  afterEach(() => setNavigatorForTesting(undefined));

  it('marks it read, clears the last flyer, loads this one with the flyer, then opens its screen', async () => {
    const calls: string[] = [];
    const recorder = (name: string) => ({
      add: async (event: object) => void calls.push(`${name} ${event}`),
    });
    const blocs = new Map<unknown, unknown>([
      [OfferBloc, recorder('offers')],
      [FlyerDetailsBloc, recorder('details')],
    ]);
    const context: BuildContext = { read: ((type: unknown) => blocs.get(type)) as BuildContext['read'] };
    setNavigatorForTesting({ push: async (name: string) => void calls.push(`push ${name}`) } as NavigatorApi);

    OfferBlocExtension.flyerClick(context, new Flyer({ idFlyer: 57, outletId: 3 }));

    // The flyer details' code loads first.
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual([
      'offers OfferEvent.flyerClick(flyer: Flyer(57))',
      'details FlyerDetailsEvent.clearAll()',
      'details FlyerDetailsEvent.getFlyerPageDetailAndPages(flyer: Flyer(57), idFlyer: 57, idOutlet: 3, fromProducts: false, product: null)',
      'push company_details',
    ]);
  });
});
