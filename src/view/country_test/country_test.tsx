/*
 * Guides a new user from language to country on one page whose sheets open over it. Mounting the
 * screen requests the language list, and from then on the splash state's flag tells which of the
 * two steps is current. Both pickers stay mounted throughout, and the button requests the current
 * step's list again after its sheet was closed.
 */
import { useEffect } from 'react';
import { Box, Button } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { CountryBlocExtension } from '../../blocs/bloc_extensions/country_bloc_extension';
import { LanguageBlocExtension } from '../../blocs/bloc_extensions/language_bloc_extension';
import { SplashBloc } from '../../blocs/splash/splash_bloc';
import { brandPurple, white } from '../../resources/colors';
import { firstScreenShown } from '../../utils/first_screen';
import { SimpleAppBar } from '../../widget/simple_app_bar';
import { CountrySelection } from '../country/country_selection';
import { LanguageSelection } from '../language/language_selection';

const selectShowCountry = (state: { showCountry: boolean }) => state.showCountry;

/** The first-run screen: asks for the language, then for the country and region. */
export function CountryTest() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const showCountry = useBlocState(useBloc(SplashBloc), selectShowCountry);
  // The same flag picks the title, the button's label and the list the button requests, so the
  // three can't disagree.
  const text = t(showCountry ? 'R_select_your_country' : 'R_select_your_language');

  // Runs after the first render, when the picker below is already mounted, and again only if the
  // context changes.
  useEffect(() => {
    LanguageBlocExtension.getLanguageList(context);
  }, [context]);
  // An effect runs after React has committed the screen, so the report is not made before there is
  // something to show.
  useEffect(() => firstScreenShown(), []);

  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <SimpleAppBar title={text} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 2 }}>
        <LanguageSelection dismissible={false} selectCounty goToHome={false} />
        <CountrySelection dismissible={false} />
        <Button
          variant="contained"
          disableElevation
          onClick={() =>
            showCountry
              ? CountryBlocExtension.getCountryList(context)
              : LanguageBlocExtension.getLanguageList(context)
          }
          sx={{
            backgroundColor: brandPurple,
            color: white,
            borderRadius: '5px',
            textTransform: 'none',
            paddingInline: 3,
            '&:hover': { backgroundColor: brandPurple },
          }}
        >
          {text}
        </Button>
      </Box>
    </Box>
  );
}
