/*
 * Drives the first-run screen, the language picker of a settings screen and the sheet height
 * formulas through their visible behaviour. The screens run on real blocs over fake repositories,
 * while navigation to home is a mock whose calls are counted. One helper renders the first-run
 * flow and returns the handles its tests check. Translations and app values are shared by the
 * module, so the first suite sets them back before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { CountryBloc } from '../../blocs/country/country_bloc';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import { SplashBloc } from '../../blocs/splash/splash_bloc';
import { OfferBloc } from '../../blocs/offer/offer_bloc';
import { left } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import type { HomeRepository } from '../../data/repository/home/home_repository';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { AppPreferenceRepository } from '../../data/repository/app_preference/app_preference_repository';
import type { SplashRepository } from '../../data/repository/splash/splash_repository';
import { CountryPref } from '../../data/response/app/country_pref';
import { CountryRegionList } from '../../data/response/splash/app_details_response';
import type { LanguageModel } from '../../model/app/language_model';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { changeLanguage, initTranslations } from '../../resources/translations';
import { renderWithTheme } from '../../widget/test_render';
import { countrySheetHeight, languageSheetHeight } from '../country/country_sheet_height';
import { LanguageSelection } from '../language/language_selection';
import { LanguageBlocExtension } from '../../blocs/bloc_extensions/language_bloc_extension';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { CountryTest } from './country_test';

// Vitest hoists this call above the imports, so the factory must not use variables declared in
// this module.
vi.mock('../../core/router/navigator_extension', () => ({ NavigatorExtension: { goToHome: vi.fn() } }));

/**
 * The Arabic table has no language title, because that sheet is read while the texts are still
 * English.
 */
const texts: Record<string, Record<string, string>> = {
  en: {
    R_select_your_language: 'Select your language',
    R_select_your_country: 'Select your country',
    R_select_your_region: 'Select your region',
    back: 'Back',
    close: 'Close',
  },
  ar: {
    R_select_your_country: 'اختر دولتك',
    close: 'إغلاق',
    back: 'رجوع',
    R_select_your_region: 'اختر منطقتك',
  },
};

// A code without a table here gets an empty one instead of undefined.
beforeAll(() => initTranslations({ language: 'en', load: async (code) => texts[code] ?? {} }));

/**
 * The name is JSON with one text per language. The Arabic text is the English one plus a letter,
 * so a row shows which language it was read in: "Kuwait" against "Kuwait ع".
 */
const record = (id: number, country: string, en: string, mainCountry = '') =>
  new CountryPref({
    idcountryPreference: id,
    country,
    mainCountry,
    name: JSON.stringify({ en, ar: `${en} ع` }),
  });

/**
 * Keeps its answers in memory and records which picks ended the choice. AE has the regions AEDU
 * and AESH, while KW has none.
 */
function fakeRepository() {
  // Builds new records at each call, so no test depends on two lists sharing the same objects.
  const rows = () => [
    record(1, 'AE', 'United Arab Emirates'),
    record(2, 'KW', 'Kuwait'),
    record(3, 'AEDU', 'Dubai', 'AE'),
    record(4, 'AESH', 'Sharjah', 'AE'),
  ];
  const stored: string[] = [];
  const repository = {
    getAppDetails: vi.fn(),
    // Returns regions as well as countries, all four records, so the two-row country sheet
    // expected below proves that the filtering happens after this call.
    getMainCountryPrefList: async () => rows(),
    // A pick counts as stored once it has no regions beneath it. AE finds two and stores nothing,
    // whereas AESH finds none and is pushed to `stored`.
    getRegionList: async (pick: CountryPref) => {
      const regions = rows().filter((row) => row.mainCountry === pick.country);
      if (regions.length === 0) stored.push(pick.country);
      return new CountryRegionList(regions);
    },
    updateUserLanguage: vi.fn(async (language: LanguageModel) => {
      // Changes the app-wide language code as part of the update, so the value outlives the test
      // unless it is reset.
      AppValues.currentLanguageCode = language.languageCode;
    }),
  };
  return { repository: repository as unknown as SplashRepository & typeof repository, stored };
}

/** The offers holder, whose feed a country choice reloads. */
function fakeOffers() {
  // Both feeds answer with a failure, which is enough here because the tests count the calls and
  // don't read any flyers.
  const empty = async () => left(Failures.cacheFailure());
  const home = { getCacheFlyers: vi.fn(empty), getFlyers: vi.fn(empty) };
  const preferences = { getStringList: async () => [] };
  return {
    home,
    offers: new OfferBloc(
      home as unknown as HomeRepository,
      preferences as unknown as SharedPreferenceService,
    ),
  };
}

/**
 * The splash, country and language blocs share one repository, so a pick made through one of them
 * shows up in the same `stored` list.
 */
function renderFirstRun() {
  const { repository, stored } = fakeRepository();
  // Both dependencies are empty objects, so calling any method on them would throw.
  const settings = new SettingsBloc({} as AppPreferenceRepository, {} as SharedPreferenceService);
  const { home, offers } = fakeOffers();
  renderWithTheme(
    <BlocProvider
      blocs={[
        new SplashBloc(repository),
        new CountryBloc(repository),
        new LanguageBloc(repository),
        settings,
        offers,
      ]}
    >
      <CountryTest />
    </BlocProvider>,
  );
  return { repository, stored, settings, home };
}

/**
 * `getByRole` throws when it finds no dialog or several, so each use also checks that exactly one
 * sheet is open.
 */
const sheet = () => screen.getByRole('dialog');
/**
 * Closing is awaited because the dialog can stay in the document while its exit transition runs.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const rows = () =>
  within(sheet())
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('CountryTest', () => {
  beforeEach(async () => {
    // The Arabic run leaves its language behind, so the values and the translations both go back
    // before the next render.
    resetAppValuesForTesting();
    // The mock lives as long as the module; clearing it lets the once check below count the calls
    // of its own test.
    vi.mocked(NavigatorExtension.goToHome).mockClear();
    await changeLanguage('en');
  });

  it('opens the language sheet, which only its close icon closes; the button reopens it', async () => {
    renderFirstRun();
    expect(await screen.findByRole('dialog', { name: 'Select your language' })).toBeInTheDocument();
    expect(rows()).toHaveLength(11);
    expect(rows()[1]).toBe('العربية/ Arabic');
    // A backdrop click and Escape are the two ways to dismiss a modal without its own buttons;
    // neither may close this sheet.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(sheet(), { key: 'Escape' });
    expect(sheet()).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await sheetGone();
    // The sheet is gone by now, so the name can only match the button on the page.
    fireEvent.click(screen.getByRole('button', { name: 'Select your language' }));
    expect(await screen.findByRole('dialog', { name: 'Select your language' })).toBeInTheDocument();
  });

  it('language, country with regions, back, region: stored, then home', async () => {
    const { repository, stored, settings, home } = renderFirstRun();
    await screen.findByRole('dialog');
    // This pick sets off the language update and then the country sheet, hence the awaited lookup
    // that follows.
    fireEvent.click(screen.getByRole('button', { name: 'العربية/ Arabic' }));
    // The country sheet lists main countries only, in the new language.
    expect(await screen.findByRole('dialog', { name: 'اختر دولتك' })).toBeInTheDocument();
    expect(repository.updateUserLanguage).toHaveBeenCalledWith(
      expect.objectContaining({ languageCode: 'ar' }),
    );
    expect(document.documentElement.dir).toBe('rtl');
    expect(rows()).toEqual(['United Arab Emirates ع', 'Kuwait ع']);
    // The page behind an open modal is hidden from the accessibility tree, so `hidden: true` is
    // needed to find its heading.
    expect(screen.getByRole('heading', { level: 1, hidden: true })).toHaveTextContent('اختر دولتك');

    fireEvent.click(screen.getByText('United Arab Emirates ع'));
    expect(await screen.findByRole('dialog', { name: 'اختر منطقتك' })).toBeInTheDocument();
    expect(rows()).toEqual(['Dubai ع', 'Sharjah ع']);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('dialog', { name: 'اختر دولتك' })).toBeInTheDocument();

    // Taps the same country again after going back, which checks that the return left the country
    // sheet usable.
    fireEvent.click(screen.getByText('United Arab Emirates ع'));
    fireEvent.click(await screen.findByText('Sharjah ع'));
    await waitFor(() => expect(NavigatorExtension.goToHome).toHaveBeenCalledOnce());
    // AE was tapped twice but had regions each time, so the region is the one entry stored.
    expect(stored).toEqual(['AESH']);
    expect(settings.state.countryPref.country).toBe('AESH');
    // The offers are fetched once for the whole flow, so the language pick and the two taps on AE
    // must not fetch them.
    expect(home.getFlyers).toHaveBeenCalledOnce();
  });
});

describe('LanguageSelection on the settings screen', () => {
  // Pairs a button that asks for the list with the picker that shows it; the two meet only through
  // the language bloc.
  function Settings() {
    const context = useBuildContext();
    return (
      <>
        <button onClick={() => LanguageBlocExtension.getLanguageList(context)}>Language</button>
        <LanguageSelection dismissible selectCounty={false} goToHome />
      </>
    );
  }

  it('can be dismissed; a pick stores the language and goes home', async () => {
    const { repository } = fakeRepository();
    // Provides the language bloc alone, so the picker has to work without the splash and country
    // blocs when `selectCounty` is false.
    renderWithTheme(
      <BlocProvider blocs={[new LanguageBloc(repository)]}>
        <Settings />
      </BlocProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    // The backdrop is looked up without waiting, so the sheet must be in the document as soon as
    // the tap has been handled.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await sheetGone();
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    fireEvent.click(await screen.findByRole('button', { name: 'français/ French' }));
    await waitFor(() => expect(NavigatorExtension.goToHome).toHaveBeenCalledOnce());
    expect(repository.updateUserLanguage).toHaveBeenCalledWith(
      expect.objectContaining({ languageCode: 'fr' }),
    );
    await sheetGone();
  });
});

describe('sheet heights', () => {
  // Covers both sides of the switch at 11 rows: 60 × 10 + 70 = 670, then 844 × 0.9 = 759.6. The
  // comparison is approximate because the second product is a floating-point number.
  it.each([
    [1, 130],
    [10, 670],
    [11, 759.6],
  ])('a country sheet of %i rows on an 844 screen is %d high', (count, height) => {
    expect(countrySheetHeight(count, 844)).toBeCloseTo(height);
  });

  it('the language sheet of eleven languages is 675 high', () => {
    // 60 × 11 + 15 = 675, with no cap by screen height.
    expect(languageSheetHeight(11)).toBe(675);
  });
});
