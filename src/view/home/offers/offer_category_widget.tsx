/*
 * Draws a row of filter chips: a fixed "All" chip, then a scrolling list with one chip per
 * category. The selection belongs to the parent, which passes the selected id in and hears of taps
 * through the callbacks. The only thing kept here is a map of the chip buttons, used to scroll a
 * tapped one into view.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { FlyerCategory } from '../../../data/response/home/flyer_category';
import { OfferCategoryCard } from '../../../widget/offer_category_card';

export interface OfferCategoryWidgetProps {
  readonly categories: readonly FlyerCategory[];
  /** Id of the selected category; none selects "All". */
  readonly selectedCategoryId: number | undefined;
  readonly onAllTap: () => void;
  readonly onCategoryTap: (category: FlyerCategory) => void;
}

/** "All" and one chip per category with its flyer count; a tapped chip scrolls to the middle. */
export function OfferCategoryWidget({
  categories,
  selectedCategoryId,
  onAllTap,
  onCategoryTap,
}: OfferCategoryWidgetProps) {
  const { t } = useTranslation();
  // Keyed by position in the list, not by category id; the tap handler below uses the same index.
  const chips = useRef(new Map<number, HTMLButtonElement>());
  // Stands after the hooks, since React needs them called in the same order on every render.
  if (categories.length === 0) return null;
  return (
    <div style={{ display: 'flex', gap: 6, paddingInline: 6, paddingBlock: 4, alignItems: 'center' }}>
      <OfferCategoryCard
        title={t('R_all')}
        showCount={false}
        count={0}
        isSelected={selectedCategoryId === undefined}
        onTap={onAllTap}
      />
      <div
        role="list"
        style={{ display: 'flex', gap: 6, flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {categories.map((category, index) => (
          <div role="listitem" key={category.idFlyerCategory} data-index={index} style={{ display: 'flex' }}>
            <OfferCategoryCard
              ref={(element) => {
                // React passes null when a chip is removed, and its entry goes with it, so the map
                // does not hold on to detached buttons.
                if (element) chips.current.set(index, element);
                else chips.current.delete(index);
              }}
              title={category.name.locale}
              showCount
              count={category.idFlayers.length}
              isSelected={selectedCategoryId === category.idFlyerCategory}
              onTap={() => {
                chips.current
                  .get(index)
                  ?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
                onCategoryTap(category);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
