/*
 * Shows the stored outlets in a scrolling grid under an app bar whose two-segment control switches
 * between the full list and the favourites. The screen keeps no list of its own: taps go out
 * through OutletBlocExtension with the build context, and what is drawn comes back through the
 * OutletBloc state. When the route becomes current the bloc is initialised again, after a paint.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useRoute } from '../../core/router/root_navigator';
import { OutletBlocExtension } from '../../blocs/bloc_extensions/outlet_bloc_extension';
import { OutletBloc } from '../../blocs/outlet/outlet_bloc';
import { brandPurple, white } from '../../resources/colors';
import { afterNextPaint } from '../../utils/after_next_paint';
import { MyAppBar } from '../../widget/my_app_bar';
import { BuildOutletGrid } from './build_outlet_grid';

/** Every stored outlet as logo tiles, or the favourite ones, with a heart to mark each. */
export function AllOutletsScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const state = useBlocState(useBloc(OutletBloc));
  const { isCurrent } = useRoute();
  const scrollRef = useRef<HTMLDivElement>(null);

  // Each showing starts again from all outlets.
  useEffect(() => {
    // The value from afterNextPaint is returned as the effect's cleanup, which React runs when
    // isCurrent changes or the screen unmounts.
    if (isCurrent) return afterNextPaint(() => OutletBlocExtension.initOutletBloc(context));
  }, [context, isCurrent]);

  // Kept stable for the memoised tiles in BuildOutletGrid: a new function on each render would
  // redraw every mounted tile whenever the state changes.
  const onFavoriteTap = useCallback(
    (outletId: number) => OutletBlocExtension.addOutletToFavorite(context, outletId),
    [context],
  );

  // The position in this array is the button's value, 0 for all and 1 for favourites, so the order
  // must agree with value and onChange below.
  const segments = [t('R_all'), t('favorites_segment')];
  const segmentedControl = (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={state.isFavoriteList ? 1 : 0}
      aria-label={t('outlets')}
      // A tap on the chosen segment leaves it chosen.
      onChange={(_event, value: number | null) => {
        // An exclusive group reports null when its selected button is pressed again. Without this
        // return, null !== 0 would hold and load the favourites, even from the first segment.
        if (value === null) return;
        if (value !== 0) OutletBlocExtension.getFavoriteOutlets(context);
        else OutletBlocExtension.getAllOutlets(context);
      }}
      sx={{
        '& .MuiToggleButton-root': {
          paddingBlock: 0.5,
          paddingInline: 1.5,
          textTransform: 'none',
          lineHeight: 1.4,
        },
        '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
          backgroundColor: brandPurple,
          color: white,
        },
      }}
    >
      {segments.map((label, key) => (
        <ToggleButton key={key} value={key}>
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );

  return (
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MyAppBar title={t('outlets')} actionView={segmentedControl} />
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {state.outlets.length > 0 ? (
          <BuildOutletGrid
            outlets={state.sortedOutlets}
            favoriteOutletIds={state.favoriteOutletIds}
            onFavoriteTap={onFavoriteTap}
            scrollRef={scrollRef}
          />
        ) : (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <Typography sx={{ color: 'grey.500' }}>{t('no_outlets')}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
