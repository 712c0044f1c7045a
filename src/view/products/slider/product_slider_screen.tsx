/*
 * Lays out the full-screen slider and wires its controls to one ProductSliderDriver. Buttons and
 * gallery gestures call the driver, which runs the timer and sends changes out through the props;
 * the new state then returns as props and is drawn. The driver and the gallery share one
 * PageController, so timed moves and swipes act on the same page. The host must be attached before
 * the driver opens, which the order of the effects ensures.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { CircularProgress } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../core/router/root_navigator';
import { PageController } from '../../../platform/carousel';
import { assetUrl } from '../../../utils/asset_url';
import { MyAd } from '../../../widget/my_ad';
import { RoundedBackButtonWidget } from '../../flyer/offer_detail_slider_screen/rounded_back_button_widget';
import { FooterBar1 } from './footer_bar1';
import { LinearProgressAnimated, type ProgressSource } from './linear_progress_animated';
import { ProductSliderGallery } from './product_slider_gallery';
import {
  ProductSliderDriver,
  type ProductSliderActions,
  type ProductSliderViewState,
} from './product_slider_driver';

/**
 * How long the share spinner stays up. It is a fixed time, not tied to when sharing ends.
 */
const sharePopupMs = 2000;

export interface ProductSliderScreenProps extends ProductSliderViewState, ProductSliderActions {
  /** The products state at this moment, for the timer's and the pager's steps. */
  readonly current: () => ProductSliderViewState;
  /**
   * Handed to the bar unread; subscribing to it here would redraw the whole screen every frame.
   */
  readonly progress: ProgressSource;
}

/**
 * The products one by one, full screen, each for 6 seconds while the bar fills, then the next;
 * it closes after the last. Touching, long-pressing or zooming the picture pauses.
 */
export function ProductSliderScreen(props: ProductSliderScreenProps) {
  // Values of this render, used for drawing only; the driver's steps go through props.current().
  const { searchResults, currentPage, opacity, pausedAnimation, bookmarkedProductsIDs, categoryPath } = props;
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The initialiser runs once, so this stays the state at mount. If the slider opens at page 4 and
  // moves to 5, openingPage is still 4, which the gallery needs to name the right picture.
  const [opening] = useState(() => props.current());
  const [controller] = useState(() => new PageController(opening.currentPage));
  // Held in state so that one driver, with its timer and its shown flag, lasts as long as the
  // screen; a new one per render would lose the running progress.
  const [driver] = useState(() => new ProductSliderDriver(controller));
  const [sharing, setSharing] = useState(false);

  // No dependency list: it runs after every render, so the driver calls the newest props. Layout
  // effects run before the passive effect below, so on mount the host is there when open() starts
  // the timer.
  useLayoutEffect(() => {
    // The driver calls close only while the slider is shown and clears that flag first, so a drag
    // down followed by the back button pops one route, not two.
    driver.attach({ ...props, close: () => navigator.pop() });
  });

  useEffect(() => {
    driver.open();
    // Stops the timer on unmount and marks the slider as gone, so a flyer load still being awaited
    // does not open the flyer afterwards.
    return () => driver.dispose();
  }, [driver]);

  useEffect(() => {
    if (!sharing) return;
    const hide = setTimeout(() => setSharing(false), sharePopupMs);
    // Drops the pending timeout if the screen goes before the spinner is hidden.
    return () => clearTimeout(hide);
  }, [sharing]);

  const onShare = () => {
    driver.share();
    // Setting true again changes nothing, so the effect does not rerun: a second tap after 1.5 s
    // still sees the spinner go at 2 s.
    setSharing(true);
  };

  // Undefined for an empty list or a page past its end; the title is then blank and no bookmark is
  // marked.
  const product = searchResults.at(currentPage);
  // The bookmarked ids are strings and includes() compares strictly, so id 104 has to be turned
  // into '104' to match.
  const bookmarked = product !== undefined && bookmarkedProductsIDs.includes(String(product.idofferSpecial));
  const footer = product?.getLocaleFooter ?? '';
  // Used for the header; the footer is given the bare opacity.
  const fade = { opacity, transition: 'opacity 300ms ease' };

  // Header and footer are siblings of the gallery, so pressing their buttons does not reach its
  // pointer handlers and pause the timer. In the gallery a finger going down pauses at once; a tap
  // leaves it paused, while the end of a long press, or of a drag on an unzoomed picture, resumes.
  return (
    <div
      data-testid="product-slider"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
        color: '#fff',
        zIndex: 1,
      }}
    >
      <header
        data-testid="slider-header"
        style={{
          ...fade,
          background: 'rgba(0,0,0,.6)',
          padding: 'calc(6px + env(safe-area-inset-top)) 10px 8px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <LinearProgressAnimated progress={props.progress} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
          <RoundedBackButtonWidget label={t('back')} onTap={() => driver.close()} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1
              data-testid="slider-title"
              style={{
                margin: 0,
                fontSize: 16,
                fontWeight: 700,
                lineHeight: 1.3,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {footer}
            </h1>
            {categoryPath !== '' && (
              <div
                style={{
                  fontSize: 12,
                  color: '#D0D0D0',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {categoryPath}
              </div>
            )}
          </div>
          <button
            type="button"
            aria-label={t('R_share')}
            onClick={onShare}
            style={{
              flexShrink: 0,
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              lineHeight: 0,
            }}
          >
            <img src={assetUrl('assets/icons/share_circle.svg')} alt="" width={36} height={36} />
          </button>
        </div>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ProductSliderGallery
          controller={controller}
          products={searchResults}
          openingPage={opening.currentPage}
          onPageChanged={(index) => driver.pageChanged(index)}
          onPressStart={() => driver.pause()}
          onPressEnd={() => driver.resume()}
          onTap={() => driver.pause()}
          onFittedChange={(fitted) => (fitted ? driver.resume() : driver.pause())}
          onDragDown={() => driver.close()}
        />
        {sharing && (
          <div
            role="status"
            aria-label={t('R_share')}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ height: 50, display: 'grid', placeItems: 'center' }}>
              <CircularProgress size={16} sx={{ color: '#B02FF7' }} />
            </div>
          </div>
        )}
      </div>
      <FooterBar1
        product={product}
        opacity={opacity}
        paused={pausedAnimation}
        bookmarked={bookmarked}
        onPlayPause={() => driver.playPause()}
        onGoToFlyer={() => void driver.goToFlyer()}
        onBookmark={() => driver.bookmark()}
      />
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#000' }}>
        <MyAd slotName="ad_product_slider_bottom_banner" isRect={false} />
      </div>
    </div>
  );
}
