/*
 * Mounts the home screen in the real navigator, with real blocs over stubbed data sources, and
 * checks its back-press guard, splash and session checks and tab switching. The pages these tests
 * open are replaced by bare paragraphs, so a test sees only which page is shown and when. Mocked
 * functions and loaded page modules outlive a single render: call counts are cleared before they
 * are asserted, and a module once loaded stays loaded for later tests. Fake timers are the
 * default; tests that wait for a page module go back to real ones first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { RootNavigator, rootNavigator } from '../../core/router/root_navigator';
import { AppBloc } from '../../blocs/app/app_bloc';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { left } from '../../core/either';
import { AuthFailure } from '../../data/repository/auth/auth_failure';
import type { AuthRepository } from '../../data/repository/auth/auth_repository';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { LightTheme } from '../../resources/themes/light_theme';
import { ToastUtil } from '../../utils/toast_util';
import { AuthState } from '../../blocs/auth/auth_state';
import { SplashAdBloc } from '../../blocs/splash_ad/splash_ad_bloc';
import type { Gallery } from '../../data/response/app/gallery';
import { HomeScreen } from './home_screen';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { beforeAll } from 'vitest';

beforeAll(async () => {
  // With an empty table i18next returns each key as its own text.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } } });
});

// The attribute name has to be part of the mock, since the home screen spreads it onto its tab
// bar.
vi.mock('../../utils/toast_util', () => ({
  bottomBarAttribute: 'data-bottom-bar',
  ToastUtil: { simpleToast: vi.fn(), simpleShowSnackBar: vi.fn() },
}));
// Returns a promise because the home screen calls `catch` on the result.
vi.mock('../../utils/my_app_util', () => ({ MyAppUtil: { getSha1Value: () => Promise.resolve() } }));
vi.mock('../../widget/placeholder_page', () => ({
  PlaceholderPage: ({ title }: { title: string }) => <p>{title}</p>,
}));
vi.mock('./offers/offer_page', () => ({ OfferPage: () => <p>OfferPage</p> }));
// Whether the account tab was drawn selected when each build of its page began.
const profileBuilds = vi.hoisted((): (string | null | undefined)[] => []);
vi.mock('../profile/profile_screen', () => ({
  ProfileScreen: () => {
    // Reads the document during render, so it sees the tab bar as last committed, not the render
    // in progress.
    profileBuilds.push(document.querySelectorAll('[role=tab]')[4]?.getAttribute('aria-selected'));
    return <p>ProfileScreen</p>;
  },
}));
// The dialogs draw nothing, which leaves the tab bar and the page as the screen's content.
vi.mock('../country/country_selection', () => ({ CountrySelection: () => null }));
vi.mock('../../widget/firebase_dialog', () => ({ FirebaseDialog: () => null }));
vi.mock('../../widget/splash_ad/splash_ad_dialog', () => ({ SplashAdDialog: () => null }));
vi.mock('../../blocs/bloc_extensions/ad_bloc_extension', () => ({
  AdBlocExtension: { initAdBloc: () => Promise.resolve() },
}));
// The settings module arrives when a test lets it.
const settingsModule = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
vi.mock('../settings/settings_screen', async () => {
  // Holds the dynamic import open, so the settings page counts as not loaded until `arrive` is
  // called; after that it stays available to later tests.
  await settingsModule.arrived;
  return { SettingsScreen: () => <p>SettingsScreen</p> };
});

/**
 * Opens the home screen on top of another route, so that a back press has something to return to,
 * and gives back the navigation bloc for reading the selected tab.
 */
function renderHome(account: AuthState = AuthState.initial) {
  const preferences = {
    getBool: async () => false,
    getDouble: async () => 0,
    saveBool: async () => undefined,
    saveDouble: async () => undefined,
  } as unknown as SharedPreferenceService;
  const navigation = new NavigationBloc();
  const auth = new AuthBloc({ checkLogin: checkLogin } as unknown as AuthRepository);
  // Set before the render, so the first build already sees this account.
  auth.emit(account);
  const splashAd = new SplashAdBloc({ getGalleries: splashGalleries, saveGalleries: async () => undefined }, {
    getInt: async () => 0,
    saveInt: async () => undefined,
  } as unknown as SharedPreferenceService);
  const blocs = [navigation, auth, new AppBloc({ isConnected: async () => true }, preferences), splashAd];
  render(
    <ThemeProvider theme={LightTheme.theme()}>
      <BlocProvider blocs={blocs}>
        <RootNavigator
          initialRoute="below"
          routes={{ below: () => <p>below</p>, '/home_screen': () => <HomeScreen /> }}
        />
      </BlocProvider>
    </ThemeProvider>,
  );
  // `void` drops the result, so the callback returns nothing and `act` stays synchronous.
  act(() => void rootNavigator.push('/home_screen'));
  return navigation;
}

/**
 * Shared by all renders, so a test that counts calls clears them first.
 */
const checkLogin = vi.fn(async () => left(AuthFailure.server()));
const splashGalleries = vi.fn(async (): Promise<Gallery[]> => []);

const homeShown = () => document.querySelector('[data-route="/home_screen"]') !== null;
const back = () => act(() => void rootNavigator.maybePop());

describe('HomeScreen', () => {
  beforeEach(() => {
    // Must come before the render: the exit window and the splash delay are timers set by the
    // mounted screen.
    vi.useFakeTimers();
    vi.mocked(ToastUtil.simpleShowSnackBar).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  // The exit window is 3000 ms. After 2900 ms the guard is still armed and the second press
  // leaves, with one message shown; after 3100 ms it has lapsed, so that press only arms it again
  // and shows a second message.
  it.each([
    ['2.9 s', 2900, false],
    ['3.1 s', 3100, true],
  ])('a second back press %s after the first: stays %s', (_, after, stays) => {
    renderHome();
    back();
    expect(homeShown()).toBe(true);
    expect(ToastUtil.simpleShowSnackBar).toHaveBeenCalledWith('Click again to Exit');
    act(() => void vi.advanceTimersByTime(after));
    back();
    expect(homeShown()).toBe(stays);
    expect(ToastUtil.simpleShowSnackBar).toHaveBeenCalledTimes(stays ? 2 : 1);
  });

  it('checks the splash advertisement once, 1200 ms after it appears, not on tab changes', async () => {
    splashGalleries.mockClear();
    renderHome();
    // 1199 ms and then 1 ms land exactly on the 1200 ms delay. The asynchronous advance also lets
    // pending promises run between timers.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(splashGalleries).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(splashGalleries).toHaveBeenCalledTimes(1);
    // Changing tabs swaps the page inside the home screen without remounting it, so the effect
    // that sets the timer does not run again.
    act(() => screen.getAllByRole('tab')[3].click());
    act(() => screen.getAllByRole('tab')[0].click());
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(splashGalleries).toHaveBeenCalledTimes(1);
  });

  it('checks the stored session once when first shown, not on tab changes', async () => {
    vi.useRealTimers();
    checkLogin.mockClear();
    renderHome();
    act(() => screen.getAllByRole('tab')[4].click());
    act(() => screen.getAllByRole('tab')[0].click());
    await vi.waitFor(() => expect(checkLogin).toHaveBeenCalled());
    act(() => screen.getAllByRole('tab')[4].click());
    // A repeated check would give no event to wait for, so real time passes to let one show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(checkLogin).toHaveBeenCalledTimes(1);
  });

  it('selects a tapped tab at once; its page replaces the old one once its module is there', async () => {
    vi.useRealTimers();
    const navigation = renderHome();
    expect(await screen.findByText('OfferPage')).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    act(() => tabs[3].click());
    expect(navigation.state.selectedNavTab.index).toBe(3);
    expect(tabs[3]).toHaveAttribute('aria-selected', 'true');
    // Gives the page time to change, so the next line proves that the old page stays because the
    // settings module is held back, not because the test looked too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('OfferPage')).toBeVisible();
    settingsModule.arrive();
    expect(await screen.findByText('SettingsScreen')).toBeInTheDocument();
    expect(screen.queryByText('OfferPage')).toBeNull();
    const icons = [...document.querySelectorAll('[role=tab] [data-asset]')].map((icon) =>
      icon.getAttribute('data-asset'),
    );
    // Exactly one icon, at index 3, is in its selected form.
    expect(icons).toEqual([
      '/assets/bottom_icon/offer_off.svg',
      '/assets/bottom_icon/product_off.svg',
      '/assets/bottom_icon/search_off.svg',
      '/assets/bottom_icon/settings_on.svg',
      '/assets/bottom_icon/profile_off.svg',
    ]);
  });

  it("draws a tapped tab selected before it builds the tab's page", async () => {
    vi.useRealTimers();
    renderHome();
    const tabs = screen.getAllByRole('tab');
    // This first visit loads the account page's module. The later tap then finds it ready, so no
    // loading delay can hide a page built before the tab bar was updated.
    act(() => tabs[4].click());
    expect(await screen.findByText('ProfileScreen')).toBeInTheDocument();
    act(() => tabs[0].click());
    // Emptied in place, because the mocked page pushes to this same array.
    profileBuilds.length = 0;
    act(() => tabs[4].click());
    expect(screen.getByText('ProfileScreen')).toBeInTheDocument();
    // Only the first build after the tap matters: it must already find the tab marked as selected.
    expect(profileBuilds[0]).toBe('true');
  });

  it("shows the signed-in user's picture, small, as the account tab's icon", async () => {
    vi.useRealTimers();
    renderHome(AuthState.initial.copyWith({ isLoggedIn: true, userImage: 'https://img.example/mona.png' }));
    expect(await screen.findByText('OfferPage')).toBeInTheDocument();
    const accountTab = screen.getAllByRole('tab')[4];
    const avatar = accountTab.querySelector('[data-testid="user-avatar"]') as HTMLElement;
    // Slightly larger than the 25 px of the other tabs' icons.
    expect(avatar).toHaveStyle({ width: '30px', height: '30px' });
    expect(avatar.querySelector('img')).toHaveAttribute('src', 'https://img.example/mona.png');
  });
});
