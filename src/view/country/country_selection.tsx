/*
 * Turns the states of CountryBloc into one bottom sheet, which shows countries first and then, if
 * the chosen one has them, its regions. A tapped row goes back to the bloc, whose next state
 * either brings a new list or reports the final choice. That choice is stored in the settings, the
 * flyers are requested for it and, when asked for, the app goes home. The goToHome flag travels
 * with the list and is returned with the tapped row.
 */
import { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocListener, useBuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { CountryBlocExtension } from '../../blocs/bloc_extensions/country_bloc_extension';
import { OfferBlocExtension } from '../../blocs/bloc_extensions/offer_bloc_extension';
import { SettingsBlocExtension } from '../../blocs/bloc_extensions/settings_bloc_extension';
import { CountryBloc } from '../../blocs/country/country_bloc';
import type { CountryState } from '../../blocs/country/country_state';
import type { CountryPref } from '../../data/response/app/country_pref';
import { lazyComponent } from '../../utils/lazy_component';
import { countrySheetHeight } from './country_sheet_height';

// The sheet's view loads when it is first shown.
const CountrySheet = lazyComponent(() => import('./country_sheet').then((m) => m.CountrySheet));

export interface CountrySelectionProps {
  /** The sheet can be dragged down, and closed by back or a tap beside it. */
  readonly dismissible: boolean;
}

interface SheetContent {
  readonly titleKey: 'R_select_your_country' | 'R_select_your_region';
  readonly rows: readonly CountryPref[];
  readonly isRegion: boolean;
  readonly goToHome: boolean;
}

/** The row text: the record's name in the current language. */
function rowText(record: CountryPref): string {
  // Reading the localised name can throw; the record's plain country text then stands in, so one
  // bad record does not break the whole list.
  try {
    return record.nameObj.locale;
  } catch {
    return record.country;
  }
}

function screenHeight(): number {
  // Without a window there is no height to measure, so 0 is passed on.
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/** Listens to `CountryBloc` and shows the country and region sheets; renders nothing itself. */
export function CountrySelection({ dismissible }: CountrySelectionProps) {
  const { t } = useTranslation();
  const context = useBuildContext();
  // Kept apart from the open flag: closing leaves the last rows in place, so the sheet stays
  // mounted with its content while it closes. Until the first list arrives it is undefined and the
  // lazy view is not loaded.
  const [content, setContent] = useState<SheetContent | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const show = (next: SheetContent) => {
    setContent(next);
    setOpen(true);
  };

  const onState = (state: CountryState) => {
    switch (state.type) {
      case 'countryLoaded': {
        // Regions name their main country, so only rows with an empty mainCountry are countries.
        // Given two countries and three regions, two rows are shown; with regions alone, the sheet
        // does not open.
        const rows = state.list.filter((row) => row.mainCountry === '');
        if (rows.length > 0) {
          show({ titleKey: 'R_select_your_country', rows, isRegion: false, goToHome: state.goToHome });
        }
        break;
      }
      case 'regionsLoaded':
        // An empty region list leaves the sheet as it was, which is closed after a row tap.
        if (state.list.length > 0) {
          show({
            titleKey: 'R_select_your_region',
            rows: state.list,
            isRegion: true,
            goToHome: state.goToHome,
          });
        }
        break;
      case 'countryChosen':
        SettingsBlocExtension.updateCountryPref(context, state.countryPref);
        OfferBlocExtension.getFlyers(context);
        break;
      case 'countryChosenAndGoToHome':
        // Same steps as for a plain choice, with the preference passed on before the flyers are
        // requested and the navigation last.
        SettingsBlocExtension.updateCountryPref(context, state.countryPref);
        OfferBlocExtension.getFlyers(context);
        void NavigatorExtension.goToHome(context);
        break;
      case 'initial':
        break;
    }
  };

  const close = () => setOpen(false);

  return (
    <BlocListener bloc={CountryBloc} listener={onState}>
      {content && (
        <Suspense fallback={null}>
          <CountrySheet
            open={open}
            onClose={close}
            title={t(content.titleKey)}
            dismissible={dismissible}
            rows={content.rows}
            rowText={rowText}
            height={countrySheetHeight(content.rows.length, screenHeight())}
            onBack={
              content.isRegion
                ? () => {
                    // Closes before asking for the countries, because the countryLoaded state that
                    // answers opens the sheet again; closing afterwards could hide the new list.
                    close();
                    CountryBlocExtension.getCountryList(context);
                  }
                : undefined
            }
            onRowTap={(record) => {
              // Closes first here too: the selection may be answered with regions, which reopen
              // the sheet with new rows.
              close();
              CountryBlocExtension.selectCountry(context, record, content.goToHome);
            }}
          />
        </Suspense>
      )}
    </BlocListener>
  );
}
