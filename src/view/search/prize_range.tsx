/*
 * Lets the user choose a price range whose only store is the products bloc. The slider is
 * controlled: a move is sent to the bloc, and the resulting state comes back through priceSlider
 * as new handle positions. Clearing takes the same route, while submitting is left to the parent's
 * callback.
 */
import { Box, ButtonBase, Slider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { ProductsBlocExtension } from '../../blocs/bloc_extensions/products_bloc_extension';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsState } from '../../blocs/products/products_state';
import { brandPurple } from '../../resources/colors';
import { LocaleNumber } from '../../resources/locale_number';
import '../../resources/themes/theme_slots';
import { priceSlider, priceText, roundedPrice, type PriceFilterValues } from './price_slider';

/**
 * Builds a new object on each call, so two results are never equal by reference even when all four
 * numbers match.
 */
const priceFilterOf = (state: ProductsState): PriceFilterValues => ({
  priceMin: state.priceMin,
  priceMax: state.priceMax,
  productPriceMin: state.productPriceMin,
  productPriceMax: state.productPriceMax,
});

/** The price sheet's body: the range slider, the chosen range, and the clear and submit buttons. */
export function PrizeRange({ onSubmit }: { readonly onSubmit: () => void }) {
  const context = useBuildContext();
  const { t } = useTranslation();
  const values = useBlocState(useBloc(ProductsBloc), priceFilterOf);
  // Handles are clamped to the bounds but the text below uses the raw selection: 0 to 100 over
  // bounds of 0.5 to 20 puts the handles at 0.5 and 20, while the text is built from 0.0 - 100.0.
  const slider = priceSlider(values);
  return (
    <Box sx={{ paddingInline: 3, paddingBlock: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Slider
        value={[...slider.handles]}
        min={slider.bounds[0]}
        max={slider.bounds[1]}
        step={0.001}
        disabled={slider.disabled}
        disableSwap
        getAriaLabel={(index) => `${t('R_filter')} ${index + 1}`}
        onChange={(_event, value) => {
          // Slider's value may be typed as a single number, so the array test is needed before
          // indexing. A dropped move leaves the handles in place, since they follow the bloc's
          // state.
          if (!slider.movable || !Array.isArray(value)) return;
          // Three decimals match the slider's step of 0.001, so 0.30000000000000004 is sent as
          // 0.3. With disableSwap the handles cannot cross, which keeps the first value the lower
          // one.
          ProductsBlocExtension.setPriceRange(context, roundedPrice(value[0]), roundedPrice(value[1]));
        }}
        sx={{ color: brandPurple }}
      />
      <LeftToRightText priceMin={values.priceMin} priceMax={values.priceMax} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 2, paddingBlockStart: 1 }}>
        <FilterActionButton
          label={t('R_clear')}
          onTap={() => ProductsBlocExtension.updatePrizeRange(context)}
        />
        <FilterActionButton label={t('R_submit')} onTap={onSubmit} />
      </Box>
    </Box>
  );
}

/** The chosen range, left to right in every language. */
export function LeftToRightText({
  priceMin,
  priceMax,
}: {
  readonly priceMin: number;
  readonly priceMax: number;
}) {
  const theme = useTheme();
  // Without the fixed direction, a right-to-left page could show the two numbers on swapped sides
  // of the hyphen.
  return (
    <Box
      dir="ltr"
      data-testid="price-range-text"
      sx={{ textAlign: 'center', fontSize: 16, fontWeight: 600, color: theme.slots.primaryColor }}
    >
      {LocaleNumber.convert(`${priceText(priceMin)} - ${priceText(priceMax)}`)}
    </Box>
  );
}

/** An outlined box with its label centred. */
function FilterActionButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const theme = useTheme();
  // Both buttons grow equally up to 160px each, and the row spreads any remaining width around
  // them.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        maxWidth: 160,
        height: 40,
        borderRadius: '8px',
        border: `1.5px solid ${brandPurple}`,
        color: theme.slots.primaryColor,
        fontSize: 15,
        fontWeight: 600,
      }}
    >
      {label}
    </ButtonBase>
  );
}
