import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { CountryBlocExtension } from '../../blocs/bloc_extensions/country_bloc_extension';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import { Styles } from '../../resources/styles';
import { countryName } from '../../utils/country_name';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { RoundFlag } from '../../widget/round_flag';
import { SettingItemTitleText, SettingsCard } from './setting_item';

/** The country row: the chosen country's name and flag; a tap opens the country sheet. */
export function ChangeCountry() {
  const { t } = useTranslation();
  const theme = useTheme();
  const context = useBuildContext();
  const countryPref = useBlocState(useBloc(SettingsBloc), (state) => state.countryPref);
  const flag = ImageSourceUtil.getImageProvider(ImageSourceUtil.getImageSource(countryPref.icon));
  return (
    <SettingsCard height={79} onClick={() => CountryBlocExtension.getCountryList(context)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <SettingItemTitleText title={t('R_country')} />
        <Box sx={{ height: 7 }} />
        <Typography data-testid="country-name" sx={Styles.listItemStyle(theme)}>
          {countryName(countryPref)}
        </Typography>
      </Box>
      <Box sx={{ width: 30, height: 50, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <RoundFlag src={flag} size={30} />
      </Box>
    </SettingsCard>
  );
}
