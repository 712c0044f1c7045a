/*
 * Draws the slider's footer from its props alone: the product's price texts and branches on top,
 * the three buttons below. It holds no state; a tap is passed to the parent's callback, and the
 * result comes back as new props. Without a product the texts are empty and the two buttons that
 * act on a product are disabled, while play/pause keeps working. The colours are fixed for a black
 * bar whatever the theme, except the accent that tints two of the icons.
 */
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ProductListModel } from '../../../model/product/product_list_model';
import { CustomThemeDataExtension } from '../../../resources/themes/custom_theme_data';
import { TintedIcon } from '../../../widget/tinted_icon';
import { PlayPauseWidget } from './play_pause_widget';

export interface FooterBar1Props {
  /**
   * Undefined while there is no product to show; the footer is still drawn.
   */
  readonly product: ProductListModel | undefined;
  /**
   * Changes fade over 300 ms. The footer keeps its place in the layout even at 0.
   */
  readonly opacity: number;
  readonly paused: boolean;
  /**
   * Drives both the icon and `aria-pressed`, so the picture and the announced state agree. The
   * footer does not flip it on a tap; the parent must pass the new value.
   */
  readonly bookmarked: boolean;
  readonly onPlayPause: () => void;
  readonly onGoToFlyer: () => void;
  readonly onBookmark: () => void;
}

/** Prices, saving, discount and branches above the play/pause, go-to-flyer and bookmark buttons. */
export function FooterBar1(props: FooterBar1Props) {
  const { product, opacity, paused, bookmarked } = props;
  // A missing product and a product without a discount both end as empty text, so one check below
  // leaves the line out for either.
  const discount = product?.productDiscount() ?? '';
  const { t } = useTranslation();
  // Taken from the app's custom theme colours and used for the go-to-flyer and bookmark icons; the
  // flyer button's text stays white.
  const accent = CustomThemeDataExtension.customTheme(useTheme()).customColorScheme.accentColor;
  // Removes the browser's own button look. Each of the two buttons spreads this first and adds its
  // own layout after it, so a key repeated there would win over the one here.
  const button = {
    padding: 4,
    border: 0,
    background: 'none',
    cursor: 'pointer',
    color: '#fff',
    font: 'inherit',
  } as const;
  return (
    <footer
      data-testid="slider-footer"
      style={{
        opacity,
        transition: 'opacity 300ms ease',
        background: '#000',
        color: '#fff',
        padding: '8px 14px 6px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ color: '#4CD964', fontSize: 14 }}>{product?.productSavePrice()}</span>
          {discount !== '' && (
            <span style={{ color: '#F7CA01', fontSize: 15, fontWeight: 700 }}>{discount}</span>
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'end' }}>
          <span style={{ color: '#9E9E9E', fontSize: 14, textDecoration: 'line-through' }}>
            {product?.productWasPrice()}
          </span>
          <span data-testid="slider-price" style={{ fontSize: 20, fontWeight: 700 }}>
            {product?.productPrice()}
          </span>
        </div>
      </div>
      <p
        style={{
          margin: 0,
          fontSize: 13,
          textAlign: 'center',
          color: '#E0E0E0',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {product?.getCompanyBranchString()}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <PlayPauseWidget paused={paused} onTap={props.onPlayPause} />
        <button
          type="button"
          onClick={props.onGoToFlyer}
          disabled={!product}
          style={{ ...button, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
        >
          <TintedIcon path="assets/icons/go_to_flyer.svg" size={26} color={accent} />
          <span style={{ fontSize: 12, fontWeight: 600 }}>{t('R_go_to_flyer')}</span>
        </button>
        <button
          type="button"
          aria-label={t('R_bookmark')}
          aria-pressed={bookmarked}
          onClick={props.onBookmark}
          disabled={!product}
          style={{ ...button, lineHeight: 0 }}
        >
          <TintedIcon
            path={bookmarked ? 'assets/icons/added_bookmark.svg' : 'assets/icons/add_to_bookmark.svg'}
            size={30}
            color={accent}
          />
        </button>
      </div>
    </footer>
  );
}
