import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { brandPurple, white } from '../../../resources/colors';
import { IntExtensions } from '../../../resources/locale_number';
import '../../../resources/themes/theme_slots';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { AssetImage } from '../../../widget/asset_image';
import { LineIcons } from '../../../widget/line_icons';
import { RoundFlag } from '../../../widget/round_flag';
import { TapButton } from '../../../widget/tap_button';

// The header's rules, one static sheet; the theme's colours come as inline styles.
const offerHeaderCss = `
.kesto-country-row{display:flex;align-items:center;gap:8px;padding-inline:8px;padding-block:6px}
.kesto-country-flag{border-radius:50%}
.kesto-country-name{flex:1;min-width:0;justify-content:flex-start;text-align:start}
.kesto-country-name>span{font-size:15px;font-weight:700;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.kesto-country-refresh{gap:4px}
.kesto-favorites{position:relative;width:40px;height:40px;flex-shrink:0;border-radius:50%}
.kesto-favorites-count{position:absolute;top:0;inset-inline-end:0;min-width:16px;height:16px;padding-inline:4px;box-sizing:border-box;border-radius:8px;background-color:#E53935;color:${white};font-size:10px;font-weight:700;line-height:16px;text-align:center}
.kesto-scroll-top{position:absolute;inset-inline-end:16px;width:48px;height:48px;border-radius:50%;background-color:${brandPurple};color:${white};box-shadow:0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12);z-index:3}
`;

function OfferHeaderStyle() {
  return (
    <style href="kesto-offer-header" precedence="default">
      {offerHeaderCss}
    </style>
  );
}

export interface CountryRowProps {
  /** The flag's picture path; none shows the launcher icon. */
  readonly flagIcon: string;
  readonly countryName: string;
  readonly onFlagTap: () => void;
  readonly onCountryNameTap: () => void;
  readonly onRefreshTap: () => void;
}

/** The country's flag and name at the start; the logo with the refresh icon at the end. */
export function CountryRow({
  flagIcon,
  countryName,
  onFlagTap,
  onCountryNameTap,
  onRefreshTap,
}: CountryRowProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <div className="kesto-country-row">
      <OfferHeaderStyle />
      <TapButton className="kesto-country-flag" aria-label={t('R_country')} onClick={onFlagTap}>
        <RoundFlag src={ImageSourceUtil.getImageProvider(flagIcon)} size={30} />
      </TapButton>
      <TapButton className="kesto-country-name" onClick={onCountryNameTap}>
        <span style={{ color: theme.slots.primaryColor }}>{countryName}</span>
      </TapButton>
      <TapButton
        className="kesto-country-refresh"
        aria-label={t('R_refresh')}
        onClick={onRefreshTap}
        style={{ color: theme.slots.primaryColor }}
      >
        <AssetImage path="assets/icon/logo.svg" width={30} height={30} />
        {LineIcons.refresh({ size: 18 })}
      </TapButton>
    </div>
  );
}

export interface FavoritesButtonProps {
  /** The feed shows the favourite outlets' flyers. */
  readonly isFavoriteFilter: boolean;
  /** Flyers of favourite outlets; no counter at 0. */
  readonly count: number;
  readonly onTap: () => void;
}

/** The favourites button with its red counter. */
export function FavoritesButton({ isFavoriteFilter, count, onTap }: FavoritesButtonProps) {
  const { t } = useTranslation();
  return (
    <TapButton
      className="kesto-favorites"
      aria-label={t('R_favorite_outlets')}
      aria-pressed={isFavoriteFilter}
      onClick={onTap}
    >
      <OfferHeaderStyle />
      <AssetImage
        path={isFavoriteFilter ? 'assets/icons/favorite.svg' : 'assets/icons/nonfavorite.svg'}
        width={28}
        height={28}
      />
      {count !== 0 && (
        <span data-testid="favorites-count" className="kesto-favorites-count">
          {IntExtensions.toLocaleNumbers(count)}
        </span>
      )}
    </TapButton>
  );
}

export interface ScrollToTopButtonProps {
  /** Index of the grid row built last; the button shows above 4. */
  readonly offerVisibleIndex: number;
  /** Height of the bottom banner, 0 while unknown. */
  readonly bannerHeight: number;
  readonly onTap: () => void;
}

/** The grid row past which the scroll-to-top button shows. */
const scrollToTopAfterRow = 4;
/** Whether the scroll-to-top button shows once row `offerVisibleIndex` has been built. */
export const showsScrollToTop = (offerVisibleIndex: number) => offerVisibleIndex > scrollToTopAfterRow;

/**
 * The purple button that brings the feed back to its top once the user has scrolled past row 4.
 * Rebuilt only when it shows or hides, not for every row the grid builds.
 */
export const ScrollToTopButton = memo(
  function ScrollToTopButton({ offerVisibleIndex, bannerHeight, onTap }: ScrollToTopButtonProps) {
    const { t } = useTranslation();
    if (!showsScrollToTop(offerVisibleIndex)) return null;
    return (
      <TapButton
        className="kesto-scroll-top"
        aria-label={t('R_scroll_to_top')}
        onClick={onTap}
        style={{ bottom: 60 + bannerHeight }}
      >
        <OfferHeaderStyle />
        {LineIcons.arrowUp({ size: 24 })}
      </TapButton>
    );
  },
  (before, after) =>
    showsScrollToTop(before.offerVisibleIndex) === showsScrollToTop(after.offerVisibleIndex) &&
    before.bannerHeight === after.bannerHeight &&
    before.onTap === after.onTap,
);
