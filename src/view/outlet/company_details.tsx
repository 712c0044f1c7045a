/*
 * Lays out the selected flyer under its outlet's header, with a slider over the outlet's flyers,
 * the offer details, link and branch buttons, and the flyer's pages from renderPageList. Data
 * comes in through state and user actions go out through callbacks, while navigation to other
 * pages is done here. Local state covers the scrolling element, the floating bar and whether the
 * branch sheet is open. Scrolling drives the bar, and becoming the current route triggers the
 * connection check.
 */
import { useEffect, useState, type ReactNode } from 'react';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Collapse, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useNavigator, useRoute } from '../../core/router/root_navigator';
import { useLeaveOnce } from '../../core/router/use_leave_once';
import type { Flyer } from '../../data/response/home/flyer';
import { UrlLauncher } from '../../platform/url_launcher';
import { brandPurple, white } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { useFloatingBar } from '../../utils/use_floating_bar';
import { useLatestCallback } from '../../utils/use_latest_callback';
import { BackNavButton } from '../../widget/back_nav_button';
import { HorizontalButtonWidget } from '../../widget/horizontal_button_widget';
import { MyAd } from '../../widget/my_ad';
import { pageBarHeight } from '../../widget/page_bar';
import { RoundImage } from '../../widget/round_image';
import { TintedIcon } from '../../widget/tinted_icon';
import { AvailableStoresSheet } from './available_stores_sheet';
import { flyerLinkButton } from '../../widget/flyer_link_button';
import { OfferCompanyTabItems } from './offer_company_tab_items';
import { OfferDetails } from './offer_details';
import { OfferSlider } from './offer_slider';
import type { OutletPageState } from './outlet_page_state';
import { twoLines } from './two_lines';

export interface CompanyDetailsProps {
  readonly state: OutletPageState;
  /** The home screen's selected bottom tab; the outlet's logo and name show only from the first. */
  readonly selectedNavTab: number;
  /** The flyer's pages, below the header; given the page's scrolling element once it is there. */
  readonly renderPageList: (scrollElement: HTMLElement | null) => ReactNode;
  /** Each time the page is shown. */
  readonly onCheckConnection: () => void;
  /** Once per leaving, by the back arrow or a back press: the interstitial, then clearing the details. */
  readonly onLeave: () => void;
  /** The product search's start, before the page opens "/search_screen". */
  readonly onSearch: () => void;
  /**
   * Called from the slider with a flyer id, which is 0 when no flyer is selected.
   */
  readonly onGetSliderIndex: (idFlyer: number) => void;
  readonly onSliderClick: (flyer: Flyer, index: number) => void;
  /**
   * Takes a flyer, not undefined: with none selected, a tap on the share button must not call it.
   */
  readonly onShare: (flyer: Flyer) => void;
  readonly onReminderClick: () => void;
}

/**
 * Outside the first tab, or with no flyer, the logo is dropped but the empty heading stays. The
 * box still fills the free width, so the buttons after it keep their place at the end of the bar.
 */
function OutletHeader({ flyer, show }: { flyer: Flyer | undefined; show: boolean }) {
  const outlet = show ? flyer?.outlet.target : undefined;
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
      {outlet && (
        <RoundImage
          image={ImageSourceUtil.getImageSource(outlet.logo)}
          itemId={outlet.idOutlet}
          onTap={() => undefined}
          size={40}
        />
      )}
      <Typography
        component="h1"
        data-testid="outlet-name"
        sx={{ ...twoLines, fontSize: 16, fontWeight: 800, color: 'text.primary' }}
      >
        {outlet?.name.locale ?? ''}
      </Typography>
    </Box>
  );
}

/** The outlet page: the chosen flyer in the frame of its outlet, with the outlet's other flyers. */
export function CompanyDetails(props: CompanyDetailsProps) {
  const { state, selectedNavTab, renderPageList } = props;
  const { t } = useTranslation();
  const theme = useTheme();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  // State instead of a ref, because renderPageList needs the element: it gets null on the first
  // render, and setting the state brings another render with the real one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The hook gets the same height that the header is drawn with, so the two must change together.
  // Its hidden flag slides the sticky header up by its own height.
  const bar = useFloatingBar(pageBarHeight);
  const [storesOpen, setStoresOpen] = useState(false);
  // The back arrow gets this wrapper, not props.onLeave, which keeps the once-per-leaving rule
  // stated on the prop.
  const leave = useLeaveOnce(props.onLeave);
  // The route passes a new arrow function on each of its renders. Were that a dependency of the
  // effect below, the check would run again at each state change instead of once per showing.
  const checkConnection = useLatestCallback(props.onCheckConnection);

  useEffect(() => {
    if (isCurrent) checkConnection();
  }, [isCurrent, checkConnection]);

  const flyer = state.selectedFlyer;
  // One flag serves the offers tab, the Collapse and the slider inside it. A single flyer leaves
  // nothing to switch to, so it takes two. When the list shrinks below that, the slider unmounts
  // at once and Collapse closes over an empty box.
  const showSlider = state.outletOfferList.length >= 2;
  // A falsy result means no link button; with no branches button either, the whole button row is
  // left out, padding included.
  const linkButton = flyerLinkButton(flyer);
  // Decides on the button alone. The sheet it opens and the info button read outletBranches
  // instead.
  const showBranchesButton = state.flyerOutletBranches.length > 0;

  // The ad and the sheet sit outside the scrolling box, so the banner stays at the bottom while
  // details and pages scroll above it. The header must stay inside, since sticky positioning works
  // against the nearest scrolling ancestor.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box
        ref={setScroller}
        data-testid="outlet-page-scroll"
        onScroll={(event) => bar.onScroll(event.currentTarget.scrollTop)}
        sx={{ flex: 1, overflowY: 'auto' }}
      >
        <Box
          component="header"
          data-hidden={bar.hidden}
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: pageBarHeight,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            paddingInlineEnd: 0.5,
            bgcolor: 'background.default',
            transform: bar.hidden ? 'translateY(-100%)' : 'none',
            transition: 'transform 200ms ease-out',
          }}
        >
          <BackNavButton action={leave} />
          <OutletHeader flyer={flyer} show={selectedNavTab === 0} />
          <IconButton
            aria-label={t('R_search')}
            onClick={() => {
              props.onSearch();
              void navigator.push('/search_screen');
            }}
          >
            <TintedIcon path="assets/icons/search_off.svg" size={24} color={theme.slots.primaryColor} />
          </IconButton>
          {state.outletBranches.length > 0 && (
            <IconButton
              aria-label={t('R_info')}
              sx={{ color: theme.slots.primaryColor }}
              onClick={() => void navigator.push('/info_page')}
            >
              <InfoOutlinedIcon />
            </IconButton>
          )}
        </Box>

        <Box
          sx={{ display: 'flex', justifyContent: 'space-between', paddingInline: 1, paddingBlockStart: 1 }}
        >
          {showSlider && (
            <OfferCompanyTabItems title={t('R_offers')} icon="offer" selected onTap={() => undefined} />
          )}
          {state.isProductAvailable && (
            <Box sx={{ marginInlineStart: 'auto' }}>
              <OfferCompanyTabItems
                title={t('view_products')}
                icon="product"
                selected={false}
                onTap={() => void navigator.push('ProductMainCategoryNavigator')}
              />
            </Box>
          )}
        </Box>
        <Collapse in={showSlider} timeout={300}>
          <Box
            sx={{
              marginInline: 1,
              bgcolor: theme.slots.cardColor,
              borderStartStartRadius: 0,
              borderStartEndRadius: '10px',
              borderEndStartRadius: '10px',
              borderEndEndRadius: '10px',
            }}
          >
            {showSlider && (
              <OfferSlider
                state={state}
                onGetSliderIndex={props.onGetSliderIndex}
                onSliderClick={props.onSliderClick}
              />
            )}
          </Box>
        </Collapse>

        <OfferDetails flyer={flyer} onShare={props.onShare} onReminderClick={props.onReminderClick} />

        {(showBranchesButton || linkButton) && (
          <Box sx={{ display: 'flex', paddingInline: 0.5, paddingBlockEnd: 1 }}>
            {showBranchesButton && (
              <HorizontalButtonWidget
                label={t('available_store')}
                backgroundColor={brandPurple}
                textColor={white}
                onTap={() => setStoresOpen(true)}
              />
            )}
            {linkButton && (
              <HorizontalButtonWidget
                label={linkButton.label}
                backgroundColor={linkButton.background}
                textColor={linkButton.color}
                onTap={() => UrlLauncher.launch(linkButton.address)}
              />
            )}
          </Box>
        )}

        {renderPageList(scroller)}
      </Box>
      <MyAd slotName="ad_detail_page_bottom_banner" isRect={false} />
      <AvailableStoresSheet
        open={storesOpen}
        branches={state.outletBranches}
        onClose={() => setStoresOpen(false)}
        onBranchTap={() => {
          // storesOpen belongs to this page and pushing a route does not reset it, so the sheet is
          // closed here first; otherwise it could still stand open on the way back from the info
          // page.
          setStoresOpen(false);
          void navigator.push('/info_page');
        }}
      />
    </Box>
  );
}
