import { BottomNavigation } from '../../../blocs/navigation/bottom_navigation';
import type { Flyer } from '../../../data/response/home/flyer';
import type { Outlet } from '../../../data/response/home/outlet';
import { browsingOutlet } from '../browsing_outlet';

export interface CategoriesScreenLayout {
  /** A page of its own has a back button; the product tab has none. */
  readonly showBackButton: boolean;
  /** Shown by its logo and name in place of the title. */
  readonly outlet: Outlet | undefined;
  /** Room under the bottom banner: the tab page ends at the tab bar already. */
  readonly bannerGap: number;
}

/** How the categories screen looks while `selectedNavTab` is the home screen's tab. */
export function categoriesScreenLayout(
  selectedNavTab: number,
  flyer: Flyer | undefined,
): CategoriesScreenLayout {
  const isProductTab = selectedNavTab === BottomNavigation.categories.index;
  return {
    showBackButton: !isProductTab,
    outlet: selectedNavTab === BottomNavigation.offer.index ? browsingOutlet(flyer) : undefined,
    bannerGap: isProductTab ? 0 : 20,
  };
}
