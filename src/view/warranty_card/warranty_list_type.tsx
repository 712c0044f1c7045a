/*
 * Draws one tab button and asks the bloc to filter the cards by its type when pressed. The button
 * keeps no selection of its own: it compares its type with the list type in the state, so a change
 * made elsewhere, such as a reload, also moves the highlight.
 */
import { Button } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { WarrantyCardBlocExtension } from '../../blocs/bloc_extensions/warranty_card_bloc_extension';
import { WarrantyCardBloc } from '../../blocs/warranty_card/warranty_card_bloc';
import type { WarrantyCardState } from '../../blocs/warranty_card/warranty_card_state';
import { brandPurple, white } from '../../resources/colors';

/** The colour of a tab that is not shown. */
const unselectedGrey = '#9A9A9A';
/**
 * Indexed by the tab's type, so the order matters: 0 gives WC_last_added and 1 gives WC_expired.
 */
const tabLabelKeys = ['WC_last_added', 'WC_expired'] as const;

const listTypeOf = (state: WarrantyCardState) => state.warrantyListType;

/** A tab button of the list: 0 all cards, 1 the expired ones; filled purple while its tab is shown. */
export function WarrantyListType({ type }: { readonly type: 0 | 1 }) {
  const { t } = useTranslation();
  const context = useBuildContext();
  const selected = useBlocState(useBloc(WarrantyCardBloc), listTypeOf) === type;
  // Also used for the hover style, since the contained button would otherwise switch to the
  // theme's hover colour.
  const background = selected ? brandPurple : unselectedGrey;
  return (
    <Button
      variant="contained"
      disableElevation
      aria-pressed={selected}
      onClick={() => WarrantyCardBlocExtension.filterWarrantyCards(context, type)}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: '5px',
        backgroundColor: background,
        color: white,
        fontSize: 14,
        textTransform: 'none',
        '&:hover': { backgroundColor: background },
      }}
    >
      {t(tabLabelKeys[type])}
    </Button>
  );
}
