import { useRef } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useNavigator } from '../../core/router/root_navigator';
import { AdBlocExtension } from '../../blocs/bloc_extensions/ad_bloc_extension';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import { Styles } from '../../resources/styles';
import { AdminScreen } from './admin_screen';
import { settingsRowSx, SettingItemTitleText } from './setting_item';

/** Taps on the version that open the admin screen. */
export const adminTaps = 7;

/** The version row; the seventh tap on the version opens the admin screen. */
export function VersionDetails() {
  const theme = useTheme();
  const navigator = useNavigator();
  const context = useBuildContext();
  const versionName = useBlocState(useBloc(SettingsBloc), (state) => state.versionName);
  // Starts at 0 whenever the row comes into the tree.
  const taps = useRef(0);
  const onTap = () => {
    taps.current++;
    if (taps.current < adminTaps) return;
    taps.current = 0;
    AdBlocExtension.getAdvertisingId(context);
    void navigator.pushPage('AdminScreen', () => <AdminScreen />);
  };
  return (
    <Box sx={settingsRowSx}>
      <SettingItemTitleText title="Version" />
      <ButtonBase
        onClick={onTap}
        disableRipple
        sx={{ minWidth: 48, minHeight: 48, justifyContent: 'flex-end' }}
      >
        <Typography component="span" data-testid="version-name" sx={Styles.settingsItemTextStyle(theme)}>
          v{versionName}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
