/*
 * Checks the categories screen's layout as a table of tab and flyer, covering tabs 0, 1 and 3.
 */
import { describe, expect, it } from 'vitest';
import { Flyer } from '../../../data/response/home/flyer';
import { Outlet } from '../../../data/response/home/outlet';
import { categoriesScreenLayout } from './categories_screen_layout';

function flyerOf(outlet: Outlet | undefined): Flyer {
  // Without an outlet the flyer still carries the outlet id 99 while its target is undefined,
  // which is how the rows get an outlet that is named but not stored.
  const flyer = new Flyer({ idFlyer: 7, outletId: outlet?.idOutlet ?? 99 });
  flyer.outlet.target = outlet;
  return flyer;
}

describe('categoriesScreenLayout', () => {
  const outlet = Outlet.fromJson({ id_outlet: 12, name: { en: 'Fresh Mart' }, country: 'AE' });

  it.each([
    // tab, flyer, back button, outlet shown, gap under the banner
    ['the product tab', 1, flyerOf(outlet), false, undefined, 0],
    ['a page over the offers tab', 0, flyerOf(outlet), true, outlet, 20],
    ['a page over the offers tab, no flyer', 0, undefined, true, undefined, 20],
    ['a page over the offers tab, flyer without a stored outlet', 0, flyerOf(undefined), true, undefined, 20],
    ['a page over the settings tab', 3, flyerOf(outlet), true, undefined, 20],
  ])('%s', (_case, tab, flyer, showBackButton, shownOutlet, bannerGap) => {
    // `toEqual` treats an undefined property like an absent one, so the rows without an outlet
    // accept either.
    expect(categoriesScreenLayout(tab, flyer)).toEqual({ showBackButton, outlet: shownOutlet, bannerGap });
  });
});
