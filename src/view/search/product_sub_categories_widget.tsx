/*
 * Draws the category cards as a sideways scrolling strip and brings a card to the middle in two
 * cases: once, a fixed delay after mounting, and on a tap, before the parent hears of it. Both
 * find the card's element by its index in a list of refs that the cards fill as they mount.
 */
import { memo, useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import type { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { OfferCategoryCard } from '../../widget/offer_category_card';

export interface ProductSubCategoriesWidgetProps {
  readonly categories: readonly SubCategoriesModel[];
  readonly selectedId: number;
  /** The chip brought to the middle once the strip is made. */
  readonly initialIndex: number;
  readonly onTap: (category: SubCategoriesModel) => void;
}

/** How long after the strip is made it brings the chosen chip to the middle. */
export const initialScrollDelayMs = 400;

/**
 * An index without a card gives undefined and scrolls nothing. The nearest setting avoids vertical
 * movement when the chip is already in view.
 */
function toMiddle(chip: HTMLElement | undefined): void {
  chip?.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
}

/** The category chips of the results, each with its product count. */
export const ProductSubCategoriesWidget = memo(function ProductSubCategoriesWidget({
  categories,
  selectedId,
  initialIndex,
  onTap,
}: ProductSubCategoriesWidgetProps) {
  const chips = useRef<HTMLButtonElement[]>([]);
  // Keeps the index of the first render, so a later change of the prop does not move the strip.
  const firstIndex = useRef(initialIndex);
  useEffect(() => {
    const timer = setTimeout(() => toMiddle(chips.current[firstIndex.current]), initialScrollDelayMs);
    // Leaving within the delay cancels the scroll.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box
      data-testid="category-chips"
      sx={{
        display: 'flex',
        gap: 1,
        width: '100%',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        paddingInline: 1.5,
        paddingBlock: 0.75,
        boxSizing: 'border-box',
      }}
    >
      {categories.map((category, index) => (
        <OfferCategoryCard
          key={`${index}-${category.idproductCategory}`}
          ref={(chip) => {
            // React passes null when it detaches a ref, which happens on redraws too because this
            // callback is new each time.
            if (chip) chips.current[index] = chip;
          }}
          title={category.name?.locale ?? ''}
          showCount
          count={category.count}
          isSelected={selectedId === category.idproductCategory}
          onTap={() => {
            toMiddle(chips.current[index]);
            onTap(category);
          }}
        />
      ))}
    </Box>
  );
});
