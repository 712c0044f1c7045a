/*
 * Pins down two promises of the flyer events: the exact text an event prints and how two events
 * compare. The table builds events through the factories and checks text and frozenness together,
 * while the second test compares pairs with valueEquals. Both share one flyer instance, which
 * matters because flyers are compared by identity.
 */
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '../../core/bloc/bloc_react';
import { valueEquals } from '../../core/equality';
import { Flyer } from '../../data/response/home/flyer';
import { ProductListModel } from '../../model/product/product_list_model';
import { FlyerDetailsEvent } from './flyer_details_event';

const flyer = new Flyer({ idFlyer: 57 });
/**
 * A bare stub is enough, since the text form prints any such object as BuildContext without
 * calling it.
 */
const context = { read: () => undefined } as unknown as BuildContext;

describe('FlyerDetailsEvent', () => {
  it.each([
    [
      FlyerDetailsEvent.getFlyerPageDetailAndPages({
        flyer,
        idFlyer: 57,
        idOutlet: 3,
        fromProducts: true,
        product: new ProductListModel({ idofferList: 9 }),
      }),
      'getFlyerPageDetailAndPages(flyer: Flyer(57), idFlyer: 57, idOutlet: 3, fromProducts: true, product: ProductListModel(9))',
    ],
    [
      FlyerDetailsEvent.getFlyerPageDetailAndPages({
        flyer: undefined,
        idFlyer: 57,
        idOutlet: 3,
        fromProducts: false,
        product: undefined,
      }),
      'getFlyerPageDetailAndPages(flyer: null, idFlyer: 57, idOutlet: 3, fromProducts: false, product: null)',
    ],
    [
      FlyerDetailsEvent.flyerSliderClick(flyer, 57, 3, 1),
      'flyerSliderClick(flyer: Flyer(57), idFlyer: 57, idOutlet: 3, selectedIndex: 1)',
    ],
    [FlyerDetailsEvent.flyerPageClick(4), 'flyerPageClick(initialPageNumber: 4)'],
    [FlyerDetailsEvent.showOrHideTopBottomBar(0.5), 'showOrHideTopBottomBar(opacity: 0.5)'],
    [FlyerDetailsEvent.onPageChanged(2), 'onPageChanged(currentPage: 2)'],
    [FlyerDetailsEvent.clearAll(), 'clearAll()'],
    [FlyerDetailsEvent.navigatePage(true), 'navigatePage(showNext: true)'],
    [FlyerDetailsEvent.reminderClick(context), 'reminderClick(context: BuildContext)'],
    [FlyerDetailsEvent.getOutletFlyerSliderIndex(57), 'getOutletFlyerSliderIndex(idFlyer: 57)'],
    [FlyerDetailsEvent.getGoogleMapMarkers(), 'getGoogleMapMarkers()'],
    [FlyerDetailsEvent.needJumpToPage(false), 'needJumpToPage(needJumpToPage: false)'],
  ])('%s reads as its member and fields', (event, text) => {
    expect(String(event)).toBe(`FlyerDetailsEvent.${text}`);
    // Field-free events are handed out as shared instances, so a writable one could leak a change
    // to later senders.
    expect(Object.isFrozen(event)).toBe(true);
  });

  it('members are equal by their fields, the flyer by identity', () => {
    expect(valueEquals(FlyerDetailsEvent.onPageChanged(2), FlyerDetailsEvent.onPageChanged(2))).toBe(true);
    // Both carry the number 2; the type and the field name set them apart.
    expect(valueEquals(FlyerDetailsEvent.onPageChanged(2), FlyerDetailsEvent.flyerPageClick(2))).toBe(false);
    const slider = (shown: Flyer) => FlyerDetailsEvent.flyerSliderClick(shown, 57, 3, 1);
    expect(valueEquals(slider(flyer), slider(flyer))).toBe(true);
    // The same id 57 in a new Flyer still makes a different event.
    expect(valueEquals(slider(flyer), slider(new Flyer({ idFlyer: 57 })))).toBe(false);
  });
});
