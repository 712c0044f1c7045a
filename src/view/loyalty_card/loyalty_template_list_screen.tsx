/*
 * Lists the templates held in the bloc's state in a two-column grid and starts a new card from
 * them. Each way in goes through `start`, which prepares the bloc for editing and then opens the
 * details. The screen loads nothing itself, so the templates must already have reached the state,
 * as they do when the card list loads.
 */
import { Box, Button } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { LoyaltyCardBlocExtension } from '../../blocs/bloc_extensions/loyalty_card_bloc_extension';
import { LoyaltyCardBloc } from '../../blocs/loyalty_card/loyalty_card_bloc';
import type { LoyaltyCardState } from '../../blocs/loyalty_card/loyalty_card_state';
import type { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';
import { brandPurple, white } from '../../resources/colors';
import { MyAppBar } from '../../widget/my_app_bar';
import { LoyaltyIcons } from './loyalty_icons';
import { TemplateItem } from './template_item';

/**
 * Returns the state's own array, so the result changes identity only when the state holds another
 * list.
 */
const templatesOf = (state: LoyaltyCardState) => state.loyaltyTemplateList;
/**
 * Repeats the colour for hover, where a contained button would otherwise take a shade from the
 * theme.
 */
const purpleButton = {
  backgroundColor: brandPurple,
  color: white,
  borderRadius: '5px',
  '&:hover': { backgroundColor: brandPurple },
} as const;

/** The current country's card templates; a tile's plus, "Add new" or the bottom button starts a new card. */
export function LoyaltyTemplateListScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const templates = useBlocState(useBloc(LoyaltyCardBloc), templatesOf);

  // Undefined means that no tile was chosen, and the new card then goes on a generic template if
  // there is one.
  const start = (template: LoyaltyTemplateModel | undefined) => {
    // Must run before the navigation, which carries no template: the details work from the bloc's
    // state. The missing card and the final true make it a new card opened for editing.
    LoyaltyCardBlocExtension.initLoyaltyCard(context, undefined, template, true);
    void NavigatorExtension.goToLoyaltyDetails(context);
  };

  // The two columns have no gap, so on a 390 px screen a tile is about 195 px wide and, at a ratio
  // of 1.5, 130 px high. The bottom button floats over the grid; the 60 px of padding lets the
  // last row scroll clear of it. Keys fall back to the position only for a template without an id,
  // while an id of 0 is kept.
  return (
    <Box
      data-testid="loyalty-template-list-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MyAppBar
        title={t('LC_loyalty_template_list')}
        actionView={
          <Button
            variant="contained"
            disableElevation
            onClick={() => start(undefined)}
            sx={{ ...purpleButton, fontSize: 10 }}
          >
            {t('LC_add_new')}
          </Button>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          data-testid="loyalty-templates"
          sx={{
            height: '100%',
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridAutoRows: 'min-content',
            alignContent: 'start',
            paddingBlockEnd: '60px',
          }}
        >
          {templates.map((template, index) => (
            <Box key={template.idloyaltyTemplate ?? `template-${index}`} sx={{ aspectRatio: '1.5' }}>
              <TemplateItem template={template} onTap={() => start(template)} />
            </Box>
          ))}
        </Box>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={() => start(undefined)}
          startIcon={LoyaltyIcons.plus({ size: 20 })}
          sx={{
            ...purpleButton,
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            fontSize: 16,
            textTransform: 'none',
            '& .MuiButton-startIcon': { marginInlineEnd: '5px' },
          }}
        >
          {t('LC_submit_card_not_found')}
        </Button>
      </Box>
    </Box>
  );
}
