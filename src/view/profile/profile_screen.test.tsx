/*
 * Renders the profile screen inside a real navigator and real state holders, then checks what it
 * shows, what it loads and where its buttons lead. `renderProfile` builds the holders and hands
 * them back, so a case can emit a state and watch the screen follow. Loads are recorded instead of
 * run: the mocked extensions write to `reloads`, and the list and card holders have `add` replaced
 * by a recorder. Navigation is read from the route names in the DOM.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '../../../assets/translations/en.json';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { cardsFeature, shoppingListsFeature } from '../../core/di/features';
import { RootNavigator, rootNavigator } from '../../core/router/root_navigator';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { NotificationBloc } from '../../blocs/notification/notification_bloc';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { AppPreferenceRepository } from '../../data/repository/app_preference/app_preference_repository';
import { setBarcodeScannerForTesting } from '../../platform/barcode_scanner';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { LightTheme } from '../../resources/themes/light_theme';
import { resetToastsForTesting, ToastUtil } from '../../utils/toast_util';
import { AuthEvent } from '../../blocs/auth/auth_event';
import { AuthState } from '../../blocs/auth/auth_state';
import { LoyaltyCardBloc } from '../../blocs/loyalty_card/loyalty_card_bloc';
import type { LoyaltyCardEvent } from '../../blocs/loyalty_card/loyalty_card_event';
import { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { ShoppingListBloc } from '../../blocs/shopping_list/shopping_list_bloc';
import type { ShoppingListEvent } from '../../blocs/shopping_list/shopping_list_event';
import { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { WarrantyCardBloc } from '../../blocs/warranty_card/warranty_card_bloc';
import type { WarrantyCardEvent } from '../../blocs/warranty_card/warranty_card_event';
import { WarrantyModel } from '../../model/warranty_model';
import { authBlocForTesting } from './auth_bloc_for_testing';
import { ProfileScreen } from './profile_screen';

/**
 * Vitest moves `vi.mock` calls above the imports, so the array their factories write to has to be
 * hoisted as well.
 */
const reloads = vi.hoisted(() => [] as string[]);
vi.mock('../../blocs/bloc_extensions/ad_bloc_extension', () => ({
  AdBlocExtension: { initAdBloc: async () => void reloads.push('initAdBloc') },
}));
vi.mock('../../blocs/bloc_extensions/settings_bloc_extension', () => ({
  SettingsBlocExtension: {
    getBookmarkedProductsCount: () => void reloads.push('getBookmarkedProductsCount'),
  },
}));
vi.mock('../../blocs/bloc_extensions/notification_bloc_extension', () => ({
  NotificationBlocExtension: {
    getPendingNotificationCount2: () => void reloads.push('getPendingNotificationCount2'),
  },
}));

/**
 * One full round in the order the screen must ask for it. Cases compare against one, two or three
 * of these rounds.
 */
const roundOfReloads = ['initAdBloc', 'getBookmarkedProductsCount', 'getPendingNotificationCount2'];

/**
 * Shared by the cases as one object, which lets the cancel case check by identity that the state
 * was left alone.
 */
const signedIn = AuthState.initial.copyWith({
  isLoggedIn: true,
  fullName: 'Mona Farouk',
  userImage: 'u/avatars/mona.png',
});

/**
 * Each of these pages is replaced by a paragraph with its own name, since the cases only check
 * which route was opened.
 */
const otherPages = [
  'login',
  '/home_screen',
  'NotificationList',
  'BookmarkedProductPage',
  'SOSScreen',
  'AllOutletsScreen',
  '/shopping_list_screen',
  '/warranty_card_screen',
  '/loyalty_card_list',
];
const routes = {
  tab: () => <ProfileScreen />,
  ...Object.fromEntries(otherPages.map((name) => [name, () => <p>{name}</p>])),
};

// Translations must be ready before the first render, because the cases look up buttons by their
// English text. The snack bar is loaded here so that the scan cases can look for it right after a
// scan.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } });
  await ToastUtil.preloadSnackBar();
});

// The array is emptied in place because the mocks keep writing to that same one. The image host
// and search address set here reappear in the expected picture and search addresses below.
beforeEach(() => {
  reloads.length = 0;
  setAppConfigForTesting({ imageHost: 'https://img.example', webSearchUrl: 'https://search.example/?q=' });
});

// The toast reset runs in `act` because it may change what is still rendered. Restoring the mocks
// also puts back `window.open` after the search case.
afterEach(() => {
  act(() => resetToastsForTesting());
  setBarcodeScannerForTesting(undefined);
  resetAppConfigForTesting();
  vi.restoreAllMocks();
});

/**
 * Defaults to a signed-out account without bookmarks. States emitted here, before the render, are
 * already in place when the screen mounts, so they do not count as changes.
 */
function renderProfile(account: AuthState = AuthState.initial, bookmarks = 0) {
  const auth = authBlocForTesting(account);
  const settings = new SettingsBloc({} as AppPreferenceRepository, {} as SharedPreferenceService);
  settings.emit(settings.state.copyWith({ bookmarkedProductsCount: bookmarks }));
  const navigation = new NavigationBloc();
  // Empty objects can stand for the repositories because `add` is replaced just below, so no event
  // reaches a handler that would use them. The same holds for the two card holders.
  const shoppingLists = new ShoppingListBloc({} as never, {} as never, {} as never);
  const listEvents: ShoppingListEvent[] = [];
  vi.spyOn(shoppingLists, 'add').mockImplementation(async (event) => void listEvents.push(event));
  const warrantyCards = new WarrantyCardBloc({} as never, {} as never);
  const warrantyEvents: WarrantyCardEvent[] = [];
  vi.spyOn(warrantyCards, 'add').mockImplementation(async (event) => void warrantyEvents.push(event));
  const loyaltyCards = new LoyaltyCardBloc({} as never, {} as never);
  const loyaltyEvents: LoyaltyCardEvent[] = [];
  vi.spyOn(loyaltyCards, 'add').mockImplementation(async (event) => void loyaltyEvents.push(event));
  const notifications = new NotificationBloc({ mirrorNotificationChoices: async () => {} } as never);
  render(
    <ThemeProvider theme={LightTheme.theme()}>
      <BlocProvider
        blocs={[auth.bloc, settings, navigation, shoppingLists, warrantyCards, loyaltyCards, notifications]}
      >
        <RootNavigator initialRoute="tab" routes={routes} />
      </BlocProvider>
    </ThemeProvider>,
  );
  return {
    auth,
    settings,
    notifications,
    navigation,
    shoppingLists,
    listEvents,
    warrantyCards,
    warrantyEvents,
    loyaltyCards,
    loyaltyEvents,
  };
}

/** The route names of the stack, bottom first. */
const stack = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((el) => el.dataset.route);
/**
 * Limits lookups to the profile screen, which keeps buttons of a snack bar or dialog elsewhere on
 * the page out of the matches.
 */
const profile = () => within(screen.getByTestId('profile-screen'));
/**
 * A string has to equal the whole accessible name, so it suits items without a badge; a name that
 * goes on after the title needs a pattern.
 */
const tap = (name: string | RegExp) => act(() => fireEvent.click(profile().getByRole('button', { name })));

describe('ProfileScreen', () => {
  it.each([
    ['signed out', AuthState.initial, undefined, 'profile_off.svg', en.login, en.logout],
    ['signed in', signedIn, 'Mona Farouk', 'https://img.example/u/avatars/mona.png', en.logout, en.login],
  ])('%s: the header and the first item', (_case, account, name, picture, shown, hidden) => {
    renderProfile(account);
    const header = screen.queryByTestId('user-name');
    if (name === undefined) expect(header).toBeNull();
    else expect(header).toHaveTextContent(name);
    const avatar = screen.getByTestId('user-avatar');
    // A signed-in user's picture is an `img` with a full address, while the signed-out one may be
    // drawn as an asset without an `img`, so both places are tried.
    const shownPicture =
      avatar.querySelector('img')?.getAttribute('src') ??
      avatar.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(shownPicture).toContain(picture);
    // Only the first three buttons are compared, which fixes their order: log in or out, then
    // notifications, then bookmarks.
    const items = profile().getAllByRole('button').slice(0, 3);
    expect(items.map((item) => item.textContent)).toEqual([shown, en.notification, en.bookmarks]);
    expect(profile().queryByRole('button', { name: hidden })).toBeNull();
  });

  it.each([
    [0, undefined],
    [1, '1'],
    [27, '27'],
  ])('%s bookmarks: the count over the icon reads %s; no notification badge', (count, shown) => {
    renderProfile(signedIn, count);
    const badge = screen.queryByTestId('bookmark-count');
    if (shown === undefined) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
    if (badge) expect(badge).toHaveAttribute('data-badge', 'plain');
    expect(screen.queryByTestId('notification-count')).toBeNull();
  });

  it('shows the number of pending notifications in the red badge, none for 0', () => {
    const { notifications } = renderProfile(signedIn);
    // The badge shows how many ids are pending, not the ids themselves: 9 and 4 give 2.
    act(() => notifications.emit(notifications.state.copyWith({ pendingNotifications: [9, 4] })));
    expect(screen.getByTestId('notification-count')).toHaveTextContent('2');
    act(() => notifications.emit(notifications.state.copyWith({ pendingNotifications: [] })));
    expect(screen.queryByTestId('notification-count')).toBeNull();
  });

  it('reloads its holders in order on mount, on each new account state and on coming back; not on other renders', async () => {
    const { auth, settings } = renderProfile();
    expect(reloads).toEqual(roundOfReloads);

    // This emit does re-render the screen, as the new count shows, yet it must not start another
    // round of loads.
    act(() => settings.emit(settings.state.copyWith({ bookmarkedProductsCount: 4 })));
    expect(screen.getByTestId('bookmark-count')).toHaveTextContent('4');
    expect(reloads).toEqual(roundOfReloads);

    act(() => auth.bloc.emit(signedIn));
    expect(reloads).toEqual([...roundOfReloads, ...roundOfReloads]);

    act(() => void rootNavigator.push('BookmarkedProductPage'));
    // The account changes while another page covers this one, so the six calls made so far stay
    // six. Coming back then runs a single round, not one for the change and another for the
    // return.
    act(() => auth.bloc.emit(AuthState.initial));
    expect(reloads).toHaveLength(6);
    act(() => rootNavigator.pop());
    expect(reloads).toEqual([...roundOfReloads, ...roundOfReloads, ...roundOfReloads]);
  });

  it.each([
    ['signed out', AuthState.initial, ['login', 'login', 'login']],
    ['signed in', signedIn, ['/shopping_list_screen', '/warranty_card_screen', '/loyalty_card_list']],
  ])('%s: each list card shows its own header; its add button opens its page', (_case, account, pages) => {
    renderProfile(account);
    const cards = [en.shopping_list, en.warranty_card, en.loyalty_card];
    cards.forEach((title, i) => {
      // The pattern is anchored at the start only, because the card's name goes on with its header
      // after the title.
      const card = profile().getByRole('button', { name: new RegExp(`^${title}`) });
      // Even the signed-in user sees the plain header here, since the lists are still empty and a
      // count of 0 is not shown.
      expect(within(card).getByTestId('list-header')).toHaveTextContent(en[`${cardKey(i)}_header`]);
      act(() => fireEvent.click(within(card).getByTestId('list-add')));
      expect(stack()).toEqual(['tab', pages[i]]);
      // Closing the page brings the profile back on top for the next card; otherwise the stack
      // would grow with each round of the loop.
      act(() => rootNavigator.pop());
    });
  });

  it.each([
    ['a stored session', true, '/warranty_card_screen'],
    ['no stored session', false, 'login'],
  ])(
    'a list tapped while the stored session is read opens once it is read: %s, %s',
    async (_case, found, page) => {
      const { auth } = renderProfile();
      // The hold must be set before the check is started, because the check picks up its answer
      // when it runs.
      const answer = auth.holdSessionCheck();
      void auth.bloc.add(AuthEvent.checkLogin());
      const card = profile().getByRole('button', { name: new RegExp(`^${en.warranty_card}`) });
      act(() => fireEvent.click(within(card).getByTestId('list-add')));
      // With the check still open the tap must not pick a page, neither the list nor login.
      expect(stack()).toEqual(['tab']);
      // The async `act` waits until the check's promises have settled and the delayed navigation
      // has been rendered.
      await act(async () => answer(found));
      expect(stack()).toEqual(['tab', page]);
    },
  );

  it.each([
    [en.notification, 'NotificationList'],
    [en.bookmarks, 'BookmarkedProductPage'],
    [en.sos, 'SOSScreen'],
    [en.outlets, 'AllOutletsScreen'],
  ])('%s opens %s', (label, page) => {
    renderProfile(signedIn);
    tap(label);
    expect(stack()).toEqual(['tab', page]);
  });
});

// Covers what the card asks for and how its header counts, with the lists put in by hand, since
// the recorded events load nothing.
describe('the shopping-list card', () => {
  // Loaded ahead, so that the card's load answers within the waits below, a wrong one too.
  beforeAll(() => shoppingListsFeature.ensure(), 60_000);
  const listsHeader = () =>
    within(profile().getByRole('button', { name: new RegExp(`^${en.shopping_list}`) })).getByTestId(
      'list-header',
    );
  // Compared with `toMatchObject`, so further fields on the event are ignored, but the number of
  // events has to match exactly.
  const fetch = {
    type: 'getShoppingList',
    updateWithShoppingListItem: false,
    checkIfClickedFromDeeplink: false,
  };

  it('signed in: asks for the lists each time the page is shown and counts those shown', async () => {
    const { shoppingLists, listEvents } = renderProfile(signedIn);
    // The request is sent some time after the render, so the case polls for it instead of checking
    // at once.
    await vi.waitFor(() => expect(listEvents).toMatchObject([fetch]));
    const lists = [ShoppingListModel.createNew('A', 1, 'Mona'), ShoppingListModel.createNew('B', 1, 'Mona')];
    act(() => shoppingLists.emit(shoppingLists.state.copyWith({ listShoppingList: lists })));
    // Two lists turn the header into the counting form, "You have (2)" followed by the list's
    // title.
    expect(listsHeader()).toHaveTextContent(`${en.you_have} (2) ${en.shopping_list}`);
    act(() => void rootNavigator.push('BookmarkedProductPage'));
    act(() => rootNavigator.pop());
    await vi.waitFor(() => expect(listEvents).toMatchObject([fetch, fetch]));
  });

  it('signed out: asks for nothing and shows its own header', async () => {
    const { listEvents } = renderProfile();
    // Waiting for a zero timeout lets promises already settled run first, so a request sent by
    // mistake would have been recorded by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(listEvents).toEqual([]);
    expect(listsHeader()).toHaveTextContent(en.shopping_list_header);
  });
});

// Runs the same cases for warranty and loyalty cards. Each row supplies what differs: the
// translation key, where its events are recorded, how to put two cards into its holder and which
// event asks for them.
describe.each([
  {
    kind: 'warranty',
    key: 'warranty_card' as const,
    events: (shown: ReturnType<typeof renderProfile>) => shown.warrantyEvents,
    showTwo: ({ warrantyCards }: ReturnType<typeof renderProfile>) =>
      warrantyCards.emit(
        warrantyCards.state.copyWith({
          listWarranty: [new WarrantyModel({ idwarranty: 1 }), new WarrantyModel({ idwarranty: 2 })],
        }),
      ),
    load: 'getWarrantyCards',
  },
  {
    kind: 'loyalty',
    key: 'loyalty_card' as const,
    events: (shown: ReturnType<typeof renderProfile>) => shown.loyaltyEvents,
    showTwo: ({ loyaltyCards }: ReturnType<typeof renderProfile>) =>
      loyaltyCards.emit(
        loyaltyCards.state.copyWith({
          loyaltyCardList: [
            new LoyaltyCardModel({ idloyaltyCard: 1 }),
            new LoyaltyCardModel({ idloyaltyCard: 2 }),
          ],
        }),
      ),
    load: 'getLoyaltyCardList',
  },
])('the $kind card', ({ key, events, showTwo, load }) => {
  // Loading the cards' code beforehand keeps that time out of the polling below; the hook itself
  // may take up to 60 seconds.
  beforeAll(() => cardsFeature.ensure(), 60_000);
  const cardsHeader = () =>
    within(profile().getByRole('button', { name: new RegExp(`^${en[key]}`) })).getByTestId('list-header');

  it('signed in: asks for the cards each time the page is shown and counts those listed', async () => {
    const shown = renderProfile(signedIn);
    await vi.waitFor(() => expect(events(shown)).toMatchObject([{ type: load }]));
    act(() => showTwo(shown));
    expect(cardsHeader()).toHaveTextContent(`${en.you_have} (2) ${en[key]}`);
    // Covering the page and returning to it counts as showing it again, so a second load event has
    // to follow.
    act(() => void rootNavigator.push('BookmarkedProductPage'));
    act(() => rootNavigator.pop());
    await vi.waitFor(() => expect(events(shown)).toMatchObject([{ type: load }, { type: load }]));
  });

  it('signed out: asks for nothing', async () => {
    const shown = renderProfile();
    // Gives a mistaken request time to be recorded before the empty list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(events(shown)).toEqual([]);
  });
});

/**
 * Gives the translation key of the card at a position, in the order the list-card case walks
 * through them. That case can use this constant although it is declared further down, because
 * cases run after the whole module has been evaluated.
 */
const cardKey = (i: number) => (['shopping_list', 'warranty_card', 'loyalty_card'] as const)[i];

describe('the barcode utility', () => {
  // Has to be called before `scan`, which starts reading at once.
  function scanGives(text: string) {
    setBarcodeScannerForTesting({ scan: async () => text });
  }
  async function scan() {
    tap(en.barcode);
    // An empty async `act` lets the scan's promise chain finish and its snack bar render before
    // the case looks for it.
    await act(async () => {});
  }

  it('a cancelled scan shows nothing', async () => {
    renderProfile();
    // This text is what a cancelled scan gives, and `scanBarcodeAndOffer` returns on it before any
    // snack bar is made.
    scanGives('-1');
    await scan();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('a scanned text shows in the snack bar; copy puts it on the clipboard and closes it', async () => {
    const writeText = vi.fn(async () => {});
    // Defined as configurable so that the property can be deleted again at the end of the case.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    renderProfile();
    scanGives('6291100000016');
    await scan();
    const bar = screen.getByTestId('snack-bar');
    expect(bar).toHaveTextContent('6291100000016');
    // Fixes the order of the buttons. The third one carries no text, hence the empty string.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([en.copy, en.R_search, '']);
    act(() => fireEvent.click(within(bar).getByRole('button', { name: en.copy })));
    expect(writeText).toHaveBeenCalledWith('6291100000016');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('search opens the web search for the encoded text and closes the snack bar', async () => {
    // Keeps the test from opening a real window. Null is also what browsers return for a window
    // opened with `noopener`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderProfile();
    scanGives('milk & eggs/٢');
    await scan();
    act(() =>
      fireEvent.click(within(screen.getByTestId('snack-bar')).getByRole('button', { name: en.R_search })),
    );
    // The scanned text is encoded as a single query value: the spaces become %20, the ampersand
    // %26 and the slash %2F, while the Arabic digit turns into its two UTF-8 bytes, %D9%A2. Left
    // bare, the ampersand would end the value after "milk ".
    expect(open).toHaveBeenCalledWith(
      'https://search.example/?q=milk%20%26%20eggs%2F%D9%A2',
      '_blank',
      'noopener',
    );
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('the logout dialog', () => {
  // A function rather than a value, so that each use finds the dialog now on the page and fails
  // when there is none.
  const dialog = () => screen.getByRole('dialog', { name: en.logout });

  it('asks first; cancel changes nothing', async () => {
    const { auth } = renderProfile(signedIn);
    tap(en.logout);
    expect(dialog()).toHaveTextContent(en.confirm_logout);
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([en.R_cancel, en.OK]);
    // The async `act` lets the dialog's answer reach the waiting code and the dialog close before
    // the checks.
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: en.R_cancel })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(auth.logouts()).toBe(0);
    // Checked by identity: cancelling must not even emit an equal copy of the state.
    expect(auth.bloc.state).toBe(signedIn);
    expect(stack()).toEqual(['tab']);
  });

  it('OK logs out, then leaves login over a fresh home screen on the account tab', async () => {
    const { auth, navigation } = renderProfile(signedIn);
    // Held before the tap, so the logout stays unfinished after OK and the case can look at the
    // stack in between.
    const release = auth.holdLogouts();
    tap(en.logout);
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: en.OK })));
    // The new home screen's session check must not find the old session.
    expect(stack()).toEqual(['tab']);
    // Letting the logout finish sets off the rest in turn: the state changes to signed out, then
    // the navigation runs.
    await act(async () => release());
    expect(auth.logouts()).toBe(1);
    expect(auth.bloc.state.isLoggedIn).toBe(false);
    // The old profile route is gone and login lies on top, so closing login uncovers the new home
    // screen.
    expect(stack()).toEqual(['/home_screen', 'login']);
    // Index 4 is the account tab, where the fresh home screen has to start.
    expect(navigation.state.selectedNavTab.index).toBe(4);
  });
});
