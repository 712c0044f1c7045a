import { memo } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsState } from '../../blocs/products/products_state';
import type { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { IntExtensions } from '../../resources/locale_number';
import '../../resources/themes/theme_slots';

export interface SearchSuggestionWidgetProps {
  readonly onTap: (index: number, model: SubCategoriesModel) => void;
  /** A tap on the dim layer or beside the rows. */
  readonly onDismiss: () => void;
}

/** Height of the open list. */
export const suggestionListHeight = 400;

const open = keyframes`from { height: 0; } to { height: ${suggestionListHeight}px; }`;

const overlayOf = (state: ProductsState) => ({
  show: state.showSuggestions,
  suggestions: state.userSuggestionList,
  input: state.searchInput,
});

/** The category suggestions for the typed text, over a dim layer; shown while there are some to show. */
export const SearchSuggestionWidget = memo(function SearchSuggestionWidget({
  onTap,
  onDismiss,
}: SearchSuggestionWidgetProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { show, suggestions, input } = useBlocState(useBloc(ProductsBloc), overlayOf);
  if (!show || suggestions.length === 0) return null;
  return (
    <Box data-testid="search-suggestions" sx={{ position: 'absolute', inset: 0, zIndex: 2 }}>
      <Box
        data-testid="suggestion-dim"
        onClick={onDismiss}
        sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' }}
      />
      <Box
        role="list"
        onClick={(event) => {
          if (event.target === event.currentTarget) onDismiss();
        }}
        sx={{
          position: 'absolute',
          insetBlockStart: 0,
          insetInline: 0,
          height: suggestionListHeight,
          overflowY: 'auto',
          backgroundColor: theme.slots.cardColor,
          animation: `${open} 300ms ease-in-out`,
        }}
      >
        {suggestions.map((model, index) => (
          <ButtonBase
            key={`${index}-${model.idproductCategory}`}
            role="listitem"
            onClick={() => onTap(index, model)}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              width: '100%',
              paddingInline: 2,
              paddingBlock: 1.25,
              borderBlockEnd: `1px solid ${theme.palette.divider}`,
              color: theme.slots.primaryColor,
              textAlign: 'start',
            }}
          >
            <Typography sx={{ fontSize: 15 }}>
              {`${input} ${t('R_in')} `}
              <b>{model.name?.locale ?? ''}</b>
            </Typography>
            {model.count !== 0 && (
              <Typography sx={{ fontSize: 13, color: theme.slots.hintColor }}>
                {t('R_products_count', { n: IntExtensions.toLocaleNumbers(model.count) })}
              </Typography>
            )}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});
