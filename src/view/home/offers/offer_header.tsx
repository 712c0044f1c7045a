import { memo } from 'react';
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { brandPurple, white } from '../../../resources/colors';
import { IntExtensions } from '../../../resources/locale_number';
import '../../../resources/themes/theme_slots';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { AssetImage } from '../../../widget/asset_image';
import { LineIcons } from '../../../widget/line_icons';
import { RoundFlag } from '../../../widget/round_flag';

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
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInline: 8, paddingBlock: 6 }}>
      <ButtonBase aria-label={t('R_country')} onClick={onFlagTap} sx={{ borderRadius: '50%' }}>
        <RoundFlag src={ImageSourceUtil.getImageProvider(flagIcon)} size={30} />
      </ButtonBase>
      <ButtonBase
        onClick={onCountryNameTap}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <span
          style={{
            color: theme.slots.primaryColor,
            fontSize: 15,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {countryName}
        </span>
      </ButtonBase>
      <ButtonBase
        aria-label={t('R_refresh')}
        onClick={onRefreshTap}
        sx={{ gap: '4px', color: theme.slots.primaryColor }}
      >
        <AssetImage path="assets/icon/logo.svg" width={30} height={30} />
        {LineIcons.refresh({ size: 18 })}
      </ButtonBase>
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
    <ButtonBase
      aria-label={t('R_favorite_outlets')}
      aria-pressed={isFavoriteFilter}
      onClick={onTap}
      sx={{ position: 'relative', width: 40, height: 40, flexShrink: 0, borderRadius: '50%' }}
    >
      <AssetImage
        path={isFavoriteFilter ? 'assets/icons/favorite.svg' : 'assets/icons/nonfavorite.svg'}
        width={28}
        height={28}
      />
      {count !== 0 && (
        <span
          data-testid="favorites-count"
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            minWidth: 16,
            height: 16,
            paddingInline: 4,
            boxSizing: 'border-box',
            borderRadius: 8,
            backgroundColor: '#E53935',
            color: white,
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {IntExtensions.toLocaleNumbers(count)}
        </span>
      )}
    </ButtonBase>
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
      <ButtonBase
        aria-label={t('R_scroll_to_top')}
        onClick={onTap}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: 60 + bannerHeight,
          width: 48,
          height: 48,
          borderRadius: '50%',
          backgroundColor: brandPurple,
          color: white,
          boxShadow: 3,
          zIndex: 3,
        }}
      >
        {LineIcons.arrowUp({ size: 24 })}
      </ButtonBase>
    );
  },
  (before, after) =>
    showsScrollToTop(before.offerVisibleIndex) === showsScrollToTop(after.offerVisibleIndex) &&
    before.bannerHeight === after.bannerHeight &&
    before.onTap === after.onTap,
);
