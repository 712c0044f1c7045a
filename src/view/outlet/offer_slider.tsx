/*
 * Shows a row of flyer thumbnails and scrolls it to follow the selection. The position is not
 * worked out here: one effect asks the parent for the index of the selected flyer, the parent's
 * state brings back `selectedOutletFlyerIndex`, and a second effect scrolls to it. Both effects
 * rest while the page is not the current route.
 */
import { useEffect, useRef } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRoute } from '../../core/router/root_navigator';
import type { Flyer } from '../../data/response/home/flyer';
import { brandPurple, white } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { useLatestCallback } from '../../utils/use_latest_callback';
import { AspectImageButton } from '../../widget/aspect_image_button';
import { flyerAspectRatio } from '../home/offers/flyer_card_metrics';
import type { OutletPageState } from './outlet_page_state';
import { twoLines } from './two_lines';

const itemWidth = 96;

export interface OfferSliderProps {
  readonly state: Pick<OutletPageState, 'selectedFlyer' | 'outletOfferList' | 'selectedOutletFlyerIndex'>;
  /** Asks for the slider index of the flyer (0 when none is selected). */
  readonly onGetSliderIndex: (idFlyer: number) => void;
  /**
   * Gets the tapped flyer with its position in `outletOfferList`, so the parent need not search
   * for it.
   */
  readonly onSliderClick: (flyer: Flyer, index: number) => void;
}

/** Brings the item at `index` to the middle of the horizontal `list`, in either direction. */
function centre(list: HTMLElement, index: number): void {
  // The list's children are exactly the mapped items, in order, so a child's position equals the
  // flyer's index. Another element placed before them would shift every target. An index past the
  // end finds no child and scrolls nothing.
  const item = list.children.item(index);
  if (!item) return;
  const itemBox = item.getBoundingClientRect();
  const listBox = list.getBoundingClientRect();
  // The distance between the two middles. With a list at left 0 and 360 wide, an item at left 300
  // and 96 wide has its middle at 348 against 180, so the list scrolls by 168. An item left of the
  // middle gives a negative distance.
  const delta = itemBox.left + itemBox.width / 2 - (listBox.left + listBox.width / 2);
  list.scrollBy({ left: delta, behavior: 'smooth' });
}

/** The outlet's current flyers side by side; the selected one is marked and kept in the middle. */
export function OfferSlider({ state, onGetSliderIndex, onSliderClick }: OfferSliderProps) {
  const theme = useTheme();
  const { isCurrent } = useRoute();
  const list = useRef<HTMLDivElement>(null);
  const { outletOfferList, selectedOutletFlyerIndex } = state;
  const idFlyer = state.selectedFlyer?.idFlyer ?? 0;
  // The effect below depends on this function, so it must keep its identity between renders; an
  // inline handler from the parent would otherwise run the effect each time.
  const getSliderIndex = useLatestCallback(onGetSliderIndex);

  // The index depends on both the flyer and the list, so a change of either asks again, as does a
  // return to this page.
  useEffect(() => {
    if (isCurrent) getSliderIndex(idFlyer);
  }, [isCurrent, idFlyer, outletOfferList, getSliderIndex]);

  // The list is a dependency because the same index in a new list is another item, which has to be
  // centred again. A negative index or an empty list leaves the scroll position alone.
  useEffect(() => {
    if (isCurrent && list.current && selectedOutletFlyerIndex >= 0 && outletOfferList.length > 0)
      centre(list.current, selectedOutletFlyerIndex);
  }, [isCurrent, selectedOutletFlyerIndex, outletOfferList]);

  return (
    <Box
      ref={list}
      role="list"
      data-testid="outlet-flyer-slider"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', padding: 1, scrollbarWidth: 'none' }}
    >
      {outletOfferList.map((flyer, index) => {
        // The mark follows the index in the state, not the flyer's id, so it moves when that index
        // changes.
        const selected = index === selectedOutletFlyerIndex;
        const title = flyer.title.target?.locale ?? flyer.titleObj.locale;
        return (
          <Box
            role="listitem"
            key={flyer.idFlyer}
            aria-current={selected || undefined}
            sx={{
              width: itemWidth,
              flexShrink: 0,
              padding: '4px',
              borderRadius: '8px',
              border: '2px solid',
              borderColor: selected ? brandPurple : theme.slots.cardColor,
              backgroundColor: selected ? brandPurple : theme.slots.cardColor,
            }}
          >
            <AspectImageButton
              itemId={flyer.idFlyer}
              image={ImageSourceUtil.getImageSource(flyer.image.thumb)}
              aspectRatio={flyerAspectRatio}
              alt={title}
              onTap={() => onSliderClick(flyer, index)}
            />
            <Typography
              sx={{
                ...twoLines,
                fontSize: 11,
                lineHeight: '15px',
                marginBlockStart: 0.5,
                minHeight: 30,
                ...(selected && { color: white, fontWeight: 700 }),
              }}
            >
              {title}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
