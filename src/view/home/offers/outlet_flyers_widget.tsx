/*
 * Shows a row of outlet logos and, below it, a box that opens on the chosen outlet's flyers. No
 * state is held here: the parent passes the selected outlet and its flyers, and taps on a logo,
 * the close button or a thumbnail go back up through callbacks. The selected id drives the frame
 * and the flyer list drives the box, so an outlet without flyers is framed above a shut box.
 */
import { useTranslation } from 'react-i18next';
import type { Flyer } from '../../../data/response/home/flyer';
import type { Outlet } from '../../../data/response/home/outlet';
import { IntExtensions } from '../../../resources/locale_number';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { AspectImageButton } from '../../../widget/aspect_image_button';
import { CloseButtonX } from '../../../widget/close_button_x';
import { OutletImage } from '../../../widget/outlet_image';
import { flyerAspectRatio } from './flyer_card_metrics';

/**
 * Pixels. The box's height is derived from this width, so the two change together.
 */
const thumbWidth = 86;
/**
 * A fixed sum, because a CSS height transition needs a definite end value and does not run to
 * 'auto'. It adds the 34 px count line, the picture's height (width divided by aspect ratio) and
 * 22 px, which holds the 20 px title line with 2 px to spare. If either line grows, this sum must
 * grow too, or the hidden overflow cuts off the titles.
 */
const boxHeight = 34 + thumbWidth / flyerAspectRatio + 22;

export interface OutletFlyersWidgetProps {
  readonly outlets: readonly Outlet[];
  /** Compared by id, so a reloaded list keeps the frame. */
  readonly selectedOutlet: Outlet | undefined;
  /** The selected outlet's flyers. */
  readonly outletOffer: readonly Flyer[];
  /**
   * Also called for the outlet that is already selected; whether that clears the selection is the
   * parent's decision.
   */
  readonly onOutletTap: (outlet: Outlet) => void;
  readonly onClose: () => void;
  readonly onFlyerTap: (flyer: Flyer) => void;
}

/** The outlet logos and, while one is chosen, the count of its flyers with their thumbnails. */
export function OutletFlyersWidget({
  outlets,
  selectedOutlet,
  outletOffer,
  onOutletTap,
  onClose,
  onFlyerTap,
}: OutletFlyersWidgetProps) {
  // The contents are rendered only while this is true. When the list empties they go at once, and
  // the closing transition runs over an empty box.
  const open = outletOffer.length > 0;
  return (
    <div>
      <OutletsWidgetNew
        outlets={outlets}
        selectedOutletId={selectedOutlet?.idOutlet}
        onOutletTap={onOutletTap}
      />
      <div
        data-testid="outlet-box"
        aria-hidden={!open}
        style={{
          overflow: 'hidden',
          height: open ? boxHeight : 0,
          transition: 'height 300ms ease',
        }}
      >
        {open && (
          <>
            <OutletBoxLine
              count={outletOffer.length}
              outletName={selectedOutlet?.name.locale ?? ''}
              onClose={onClose}
            />
            {outlets.length > 0 && <HomeOutletOfferSlider flyers={outletOffer} onFlyerTap={onFlyerTap} />}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The 34 px height is the first term of boxHeight. The text is put together in a fixed order, as
 * in '2 Offers from Green Basket', so in a narrow box the ellipsis cuts the outlet's name first.
 */
function OutletBoxLine({
  count,
  outletName,
  onClose,
}: {
  count: number;
  outletName: string;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 34, paddingInline: 8 }}>
      <span
        data-testid="outlet-count"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${IntExtensions.toLocaleNumbers(count)} ${t('R_offers')} ${t('from')} `}
        <b>{outletName}</b>
      </span>
      <CloseButtonX onTap={onClose} />
    </div>
  );
}

export interface OutletsWidgetNewProps {
  readonly outlets: readonly Outlet[];
  /**
   * Undefined equals no outlet's id, so no logo is framed.
   */
  readonly selectedOutletId: number | undefined;
  readonly onOutletTap: (outlet: Outlet) => void;
}

/** The strip of outlet logos, the selected one framed. */
export function OutletsWidgetNew({ outlets, selectedOutletId, onOutletTap }: OutletsWidgetNewProps) {
  // Without outlets nothing is rendered, not even the row's padding.
  if (outlets.length === 0) return null;
  return (
    <div
      role="list"
      data-testid="outlet-logos"
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        paddingInline: 6,
        paddingBlock: 4,
        scrollbarWidth: 'none',
      }}
    >
      {outlets.map((outlet) => (
        <div role="listitem" key={outlet.idOutlet} style={{ display: 'flex' }}>
          <OutletImage outlet={outlet} selected={outlet.idOutlet === selectedOutletId} onTap={onOutletTap} />
        </div>
      ))}
    </div>
  );
}

/** The thumbnails of the selected outlet's flyers, each with its title. */
export function HomeOutletOfferSlider({
  flyers,
  onFlyerTap,
}: {
  readonly flyers: readonly Flyer[];
  readonly onFlyerTap: (flyer: Flyer) => void;
}) {
  // The row scrolls sideways, and flexShrink 0 keeps the thumbnails at full width instead of
  // squeezing them in. The hidden scrollbar takes no height, which boxHeight relies on.
  return (
    <div
      role="list"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingInline: 8, scrollbarWidth: 'none' }}
    >
      {flyers.map((flyer) => {
        // The relation's title is used when it has a target, otherwise the flyer's own titleObj.
        // The same text serves as the picture's alt and as the line below it.
        const title = flyer.title.target?.locale ?? flyer.titleObj.locale;
        return (
          <div role="listitem" key={flyer.idFlyer} style={{ width: thumbWidth, flexShrink: 0 }}>
            <AspectImageButton
              itemId={flyer.idFlyer}
              image={ImageSourceUtil.getImageSource(flyer.image.thumb)}
              aspectRatio={flyerAspectRatio}
              alt={title}
              onTap={() => onFlyerTap(flyer)}
            />
            <div
              style={{
                fontSize: 11,
                lineHeight: '20px',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </div>
          </div>
        );
      })}
    </div>
  );
}
