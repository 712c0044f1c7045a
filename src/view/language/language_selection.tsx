import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocListener, useBuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { CountryBlocExtension } from '../../blocs/bloc_extensions/country_bloc_extension';
import { LanguageBlocExtension } from '../../blocs/bloc_extensions/language_bloc_extension';
import { SplashBlocExtension } from '../../blocs/bloc_extensions/splash_bloc_extension';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import type { LanguageState } from '../../blocs/language/language_state';
import type { LanguageModel } from '../../model/app/language_model';
import { SelectionSheet } from '../../widget/selection_sheet';
import { fittingRowHeight, languageSheetHeight } from '../country/country_sheet_height';
import { SheetRow, SheetRows } from '../country/sheet_rows';

export interface LanguageSelectionProps {
  /** The sheet can be dragged down, and closed by back or a tap beside it. */
  readonly dismissible: boolean;
  /** Passed on with the pick: the country selection follows. */
  readonly selectCounty: boolean;
  /** After the pick the app goes to the home screen. */
  readonly goToHome: boolean;
}

/**
 * The language's title as the model writes it, laid out left to right as written in every
 * interface language, each name isolated in its own direction.
 */
export function LanguageTitle({ language }: { readonly language: LanguageModel }) {
  return (
    <span dir="ltr">
      <bdi>{language.nativeTitle}</bdi>/ <bdi>{language.englishTitle}</bdi>
    </span>
  );
}

/** Listens to `LanguageBloc` and shows the language sheet; renders nothing itself. */
export function LanguageSelection({ dismissible, selectCounty, goToHome }: LanguageSelectionProps) {
  const { t } = useTranslation();
  const context = useBuildContext();
  const [languages, setLanguages] = useState<readonly LanguageModel[]>([]);
  const [open, setOpen] = useState(false);
  const title = t('R_select_your_language');

  const onState = (state: LanguageState) => {
    switch (state.type) {
      case 'languageLoaded':
        setLanguages(state.list);
        setOpen(true);
        break;
      case 'languageChosen':
        if (goToHome) void NavigatorExtension.goToHome(context);
        break;
      case 'languageChosenAndSelectCountry':
        SplashBlocExtension.showCountryList(context);
        CountryBlocExtension.getCountryList(context);
        break;
      case 'initial':
        break;
    }
  };

  const close = () => setOpen(false);
  const sheetHeight = languageSheetHeight(languages.length);
  // The sheet's height leaves a little less than 60 a row: all languages show without scrolling.
  const rowHeight = fittingRowHeight(languages.length, sheetHeight);
  return (
    <BlocListener bloc={LanguageBloc} listener={onState}>
      {languages.length > 0 && (
        <SelectionSheet
          open={open}
          onClose={close}
          title={title}
          dismissible={dismissible}
          height={sheetHeight}
        >
          <SheetRows>
            {languages.map((language) => (
              <SheetRow
                key={language.languageCode}
                text={<LanguageTitle language={language} />}
                height={rowHeight}
                onTap={() => {
                  close();
                  LanguageBlocExtension.selectLanguage(context, language, selectCounty);
                }}
              />
            ))}
          </SheetRows>
        </SelectionSheet>
      )}
    </BlocListener>
  );
}
