import { useEffect } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, ToggleButton, ToggleButtonGroup, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useRoute } from '../../core/router/root_navigator';
import { SettingsBlocExtension } from '../../blocs/bloc_extensions/settings_bloc_extension';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import type { SwitchSelection } from '../../blocs/settings/settings_state';
import { brandPurple } from '../../resources/colors';
import { Styles } from '../../resources/styles';
import { TitleText } from '../../widget/title_text';
import { settingsRowSx } from './setting_item';

export interface ToggleWidgetProps {
  readonly title: string;
  readonly selection: SwitchSelection;
  /** Called with the pressed button: 0 the close mark, 1 the check mark. */
  readonly onPressed: (index: number) => void;
}

/** A titled pair of buttons, off (close mark) and on (check mark), as the selection says. */
export function ToggleWidget({ title, selection, onPressed }: ToggleWidgetProps) {
  const theme = useTheme();
  const selected = selection[1] ? 1 : 0;
  const buttonSx = {
    borderRadius: '30px',
    '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: '#FFEB3B', color: '#343434' },
  };
  return (
    <Box sx={{ ...settingsRowSx, gap: 1 }}>
      <Typography
        sx={{
          ...Styles.settingsItemTextStyle(theme),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
      <ToggleButtonGroup
        value={selected}
        exclusive
        size="small"
        aria-label={title}
        // The buttons follow the state holder, not the press.
        onChange={(_event, _value) => undefined}
        sx={{ '& .MuiToggleButtonGroup-grouped': { borderRadius: '30px !important' } }}
      >
        <ToggleButton value={0} aria-label="off" sx={buttonSx} onClick={() => onPressed(0)}>
          <CloseIcon fontSize="small" />
        </ToggleButton>
        <ToggleButton value={1} aria-label="on" sx={buttonSx} onClick={() => onPressed(1)}>
          <CheckIcon fontSize="small" />
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}

/** The hidden admin screen: two stored advertisement switches. */
export function AdminScreen() {
  const context = useBuildContext();
  const { isCurrent } = useRoute();
  const state = useBlocState(useBloc(SettingsBloc));

  useEffect(() => {
    if (isCurrent) SettingsBlocExtension.getAdminAdVisibility(context);
  }, [context, isCurrent]);

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: brandPurple, backgroundImage: 'none' }}>
        <Toolbar sx={{ minHeight: 56, '@media (min-width: 600px)': { minHeight: 56 } }}>
          <TitleText text="ADMIN" />
        </Toolbar>
      </AppBar>
      <ToggleWidget
        title="Show all ad"
        selection={state.isShowAllAds}
        onPressed={(index) => SettingsBlocExtension.toggleShowAllAds(context, index)}
      />
      <ToggleWidget
        title="Hide all ad"
        selection={state.isHideAllAds}
        onPressed={(index) => SettingsBlocExtension.toggleHideAllAds(context, index)}
      />
    </Box>
  );
}
