/*
 * Lays out the full-screen viewer and keeps its page controller in step with the page number it is
 * given. Gallery and footer share that one controller: a turn is reported upwards, comes back as a
 * new page number and needs no further move if the controller is already there. The back button
 * and a downward drag both close through the navigator, while the ad and the leave report hang on
 * the unmount, so other ways out trigger them too.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../core/bloc/bloc_react';
import { useNavigator } from '../../../core/router/root_navigator';
import { PageController } from '../../../platform/carousel';
import { FullPageAdService } from '../../../service/full_page_ad_service';
import { assetUrl } from '../../../utils/asset_url';
import { useLatestCallback } from '../../../utils/use_latest_callback';
import { MyAd } from '../../../widget/my_ad';
import type { FlyerViewerActions, FlyerViewerState } from './flyer_viewer_state';
import { PhotoGalleryBuilder } from './photo_gallery_builder';
import { RoundedBackButtonWidget } from './rounded_back_button_widget';
import { SliderFooter } from './slider_footer';

export interface OfferDetailSliderScreenProps extends FlyerViewerState, FlyerViewerActions {
  /** Asked once when the screen shows: the app's connection check. */
  readonly onCheckConnection: () => void;
}

/**
 * Duration of the top bar's fade, in milliseconds.
 */
const fadeMs = 300;

/**
 * The full-screen page viewer: the flyer's pages on black under a fading top bar (back, title,
 * share) and above a fading footer. It follows `pageNumber`; closing it, however that happens,
 * asks for the interstitial and then reports `onLeave` once.
 */
export function OfferDetailSliderScreen(props: OfferDetailSliderScreenProps) {
  const { selectedFlyer, pageNumber, opacity, needJumpToPage } = props;
  const { t } = useTranslation();
  const navigator = useNavigator();
  const context = useBuildContext();
  // The initializer runs at the first render only, so `pageNumber` gives just the starting page;
  // the effects below handle later changes.
  const [controller] = useState(() => new PageController(pageNumber));
  // The copy is made once per flyer, so the array keeps its identity across renders that only
  // change the page or the opacity. With no flyer it is empty.
  const pages = useMemo(() => [...(selectedFlyer?.flyerPage.items ?? [])], [selectedFlyer]);
  const pageCount = pages.length;
  const closing = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The effects list these callbacks as dependencies, while the route passes new arrow functions
  // at each render. If their identity changed as well, the connection check would run again after
  // each render.
  const onLeave = useLatestCallback(props.onLeave);
  const onNeedJumpToPage = useLatestCallback(props.onNeedJumpToPage);
  const onCheckConnection = useLatestCallback(props.onCheckConnection);

  useEffect(() => {
    onCheckConnection();
  }, [onCheckConnection]);

  // The comparison skips pages the gallery has already reached: after a swipe to page 3, a
  // returning `pageNumber` of 3 finds the controller there and does nothing. `pageCount` is a
  // dependency so that the check runs again when pages arrive after the page number.
  useEffect(() => {
    if (controller.page !== pageNumber) controller.jumpToPage(pageNumber);
  }, [controller, pageNumber, pageCount]);

  useEffect(() => {
    if (!needJumpToPage) return;
    // The request is acknowledged before the jump. Once the parent has lowered the flag, the
    // effect runs again and returns at once. This jump is made even when the controller already
    // reports that page.
    onNeedJumpToPage(false);
    controller.jumpToPage(pageNumber);
  }, [controller, needJumpToPage, pageNumber, onNeedJumpToPage]);

  // The route is gone once the screen unmounts. The leave waits a task, so that a remount at once
  // (React's strict mode) is not taken for one.
  useEffect(() => {
    // On an immediate remount this cancels the leave that the cleanup has just scheduled. After a
    // real unmount no effect follows, so the timer fires. The ref carries the timer id from one
    // run to the next.
    clearTimeout(leaveTimer.current);
    return () => {
      leaveTimer.current = setTimeout(() => {
        FullPageAdService.showFullScreenAd(context, 'ad_detail_page_full');
        onLeave();
      });
    };
  }, [context, onLeave]);

  // A drag and a tap on the back button can both arrive before the screen is gone, and a second
  // pop would also remove the route underneath. A ref takes effect at once, where state would wait
  // for the next render. It is not reset, since a closed viewer doesn't come back.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop();
  };

  // At opacity 0 the bar is still laid out over the gallery. Turning pointer events off lets taps
  // through to the page and keeps the invisible buttons from reacting.
  const barStyle = {
    opacity,
    transition: `opacity ${fadeMs}ms`,
    pointerEvents: opacity === 0 ? ('none' as const) : undefined,
  };

  // The bars are laid over the gallery, so fading them doesn't resize the picture. The banner sits
  // below that area in its own strip and doesn't fade. Without a flyer the title is empty and the
  // share button does nothing.
  return (
    <div
      data-testid="page-viewer"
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
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PhotoGalleryBuilder
          controller={controller}
          pages={pages}
          opacity={opacity}
          onPageChanged={props.onPageChanged}
          onShowOrHideBars={props.onShowOrHideBars}
          onDragDown={close}
        />
        <header
          data-testid="viewer-top-bar"
          style={{
            ...barStyle,
            position: 'absolute',
            insetInline: 0,
            top: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: 'calc(8px + env(safe-area-inset-top)) 10px 8px',
            background: '#000',
          }}
        >
          <RoundedBackButtonWidget label={t('back')} onTap={close} />
          <h1
            style={{
              flex: 1,
              minWidth: 0,
              margin: 0,
              fontSize: 16,
              fontWeight: 700,
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {selectedFlyer?.title.target?.locale ?? ''}
          </h1>
          <button
            type="button"
            aria-label={t('R_share')}
            onClick={() => selectedFlyer && props.onShare(selectedFlyer)}
            style={{ flexShrink: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
          >
            <img src={assetUrl('assets/icons/share_circle.svg')} alt="" width={36} height={36} />
          </button>
        </header>
        <SliderFooter
          opacity={opacity}
          controller={controller}
          selectedFlyer={selectedFlyer}
          pageNumber={pageNumber}
          pages={pages}
          onNavigatePage={props.onNavigatePage}
        />
      </div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#000' }}>
        <MyAd slotName="ad_flyer_page_slider_bottom_banner" isRect={false} />
      </div>
    </div>
  );
}
