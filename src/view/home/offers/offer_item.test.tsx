/*
 * Renders flyer cards with the test translations and checks what they show and what their taps
 * report. Most cases go through `renderCard`, which hands back the flyer, the mocked actions and
 * the view, so a test can compare the reported flyer or unmount the card. The toast module is
 * mocked, so a snack bar's answers are run by calling the callbacks it was given. Mock calls and
 * the interface language are shared by the tests, so hooks clear the calls before each test and
 * return to English after it.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ToastUtil } from '../../../utils/toast_util';
import { renderWithTheme } from '../../../widget/test_render';
import type { LikeIcons } from './card_icon_css';
import { flyerCardLabels, OfferItem } from './offer_item';
import { sampleFlyer, sampleOutlet, type SampleFlyerValues } from './offer_test_fixtures';
import { initOfferTranslations, switchLanguage } from './offer_test_setup';

// Vitest lifts this call above the imports, so the card gets these mocks too. The factory replaces
// the whole module: a `ToastUtil` method it does not list is undefined in the card.
vi.mock('../../../utils/toast_util', () => ({
  ToastUtil: { simpleToast: vi.fn(), simpleShowSnackBar: vi.fn(), showSnackBar2: vi.fn() },
}));

beforeAll(initOfferTranslations);
// The toast mocks live as long as the file; the count of 0 toasts and `mock.calls[0]` below hold
// only with the calls of earlier tests cleared.
beforeEach(() => vi.clearAllMocks());
afterEach(() => switchLanguage('en'));

const outlet = sampleOutlet(7, 'Green Basket');

function renderCard(
  values: SampleFlyerValues = {},
  {
    isRead = false,
    isFavorite = false,
    sampleDetailsEnabled = false,
    likeIcons,
  }: { isRead?: boolean; isFavorite?: boolean; sampleDetailsEnabled?: boolean; likeIcons?: LikeIcons } = {},
) {
  // `values` is spread last, so a case can replace even the outlet.
  const flyer = sampleFlyer({ outlet, ...values });
  const actions = { onTap: vi.fn(), onAddRemoveFavorite: vi.fn() };
  // An undefined `likeIcons` makes the card's default parameter apply, which is how the default
  // pictures are tested.
  const view = renderWithTheme(
    <OfferItem
      flyer={flyer}
      width={190}
      isRead={isRead}
      isFavorite={isFavorite}
      sampleDetailsEnabled={sampleDetailsEnabled}
      actions={actions}
      language="en"
      labels={flyerCardLabels(i18next.t)}
      likeIcons={likeIcons}
    />,
  );
  return { flyer, actions, view };
}

/**
 * Looks the button up at each call, so it finds the card mounted at that moment. Two mounted cards
 * would make `getByRole` throw, hence the unmounts between renders.
 */
const favoriteButton = () => screen.getByRole('button', { name: 'Favourite stores' });

describe('OfferItem marks', () => {
  // The tag has a window with two ends: 0.5 hours is before it, 2 hours inside and 48 hours past
  // it.
  it.each([
    ['two hours old: new tag', { startedHoursAgo: 2 }, true],
    ['half an hour old: not new yet', { startedHoursAgo: 0.5 }, false],
    ['two days old: no longer new', { startedHoursAgo: 48 }, false],
  ])('%s', (_name, values, shown) => {
    renderCard(values);
    expect(screen.queryByText('New') !== null).toBe(shown);
  });

  // The card draws the badge only above 0, so 0 m must leave no text ending in "km", not even a
  // zero distance; 1500 m gives 1500 / 1000 = 1.50 km.
  it.each([
    [0, null],
    [1500, '1.50 km'],
  ])('distance %d m shows %s', (distance, badge) => {
    renderCard({ distance });
    if (badge === null) expect(screen.queryByText(/km$/)).toBeNull();
    else expect(screen.getByText(badge)).toBeInTheDocument();
  });

  // The first case keeps a title, which shows that the empty address alone removes the tab.
  it.each([
    ['no address: no tab', '', 'Shop online', undefined],
    [
      'a shop link: yellow tab, black text',
      'https://shop.example',
      'Shop online',
      ['rgb(247, 202, 1)', 'rgb(0, 0, 0)'],
    ],
    [
      'a chat link: green tab, white text',
      'https://chat.example',
      'WhatsApp us',
      ['rgb(37, 211, 102)', 'rgb(255, 255, 255)'],
    ],
  ])('%s', (_name, linkUrl, linkTitle, colours) => {
    renderCard({ linkUrl, linkTitle });
    const tab = screen.queryByTestId('link-tab');
    if (colours === undefined) return expect(tab).toBeNull();
    expect(tab).toHaveTextContent(linkTitle);
    expect(tab).toHaveStyle({ backgroundColor: colours[0], color: colours[1] });
  });

  it('shows the title, pages, days left, outlet name and the read mark of the state', () => {
    const { view } = renderCard({ pageCount: 12 }, { isRead: true });
    expect(screen.getByText('Flyer 1')).toBeInTheDocument();
    expect(screen.getByText('12 pages')).toBeInTheDocument();
    expect(screen.getByText('5 days left')).toBeInTheDocument();
    expect(screen.getByText('Green Basket')).toBeInTheDocument();
    expect(screen.getByTestId('read-mark')).toHaveAttribute('data-read', 'true');
    // Without this, the second card would leave two read marks and `getByTestId` would throw.
    view.unmount();
    renderCard({}, { isRead: false });
    expect(screen.getByTestId('read-mark')).toHaveAttribute('data-read', 'false');
  });

  it.each([
    [
      'the asset pictures by default',
      undefined,
      ['/assets/icons/favorite.svg', '/assets/icons/nonfavorite.svg'],
    ],
    [
      'drawn bitmaps as they are',
      { liked: 'blob:http://localhost/liked', unliked: 'data:image/png;base64,U' },
      ['blob:http://localhost/liked', 'data:image/png;base64,U'],
    ],
  ])('the favourite button shows %s', (_name, likeIcons, [liked, unliked]) => {
    const { view } = renderCard({}, { isFavorite: true, likeIcons });
    expect(favoriteButton().querySelector('img')).toHaveAttribute('src', liked);
    view.unmount();
    renderCard({}, { isFavorite: false, likeIcons });
    expect(favoriteButton().querySelector('img')).toHaveAttribute('src', unliked);
  });

  // The language must have changed before the render, as the labels are translated while the card
  // is built. `renderCard` still passes `language="en"`, so the digits follow i18next and not that
  // prop.
  it('writes counts in Arabic-Indic digits on an Arabic interface', async () => {
    await switchLanguage('ar');
    renderCard({ pageCount: 12 });
    expect(screen.getByText('١٢ صفحات')).toBeInTheDocument();
    expect(screen.getByText('٥ أيام متبقية', { exact: false })).toBeInTheDocument();
  });

  it('a flyer without outlet shows an empty name', () => {
    // Built without `renderCard`, which would put in the shared outlet.
    const flyer = sampleFlyer();
    renderWithTheme(
      <OfferItem
        flyer={flyer}
        width={190}
        isRead={false}
        isFavorite={false}
        sampleDetailsEnabled={false}
        actions={{ onTap: vi.fn(), onAddRemoveFavorite: vi.fn() }}
        language="en"
        labels={flyerCardLabels(i18next.t)}
      />,
    );
    // The outlet's name stands just before the favourite button.
    const name = favoriteButton().previousElementSibling!;
    expect(name.tagName).toBe('BUTTON');
    // A pattern, because an empty string would match whatever text is there.
    expect(name).toHaveTextContent(/^$/);
  });
});

describe('OfferItem taps', () => {
  it('a tap on the card opens the flyer', () => {
    const { flyer, actions } = renderCard();
    // The card's `aria-label` is its title alone, so the page count and days inside the button are
    // not part of this name.
    fireEvent.click(screen.getByRole('button', { name: 'Flyer 1' }));
    expect(actions.onTap).toHaveBeenCalledWith(flyer);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('outlet name with sample details %s: %d toasts', (sampleDetailsEnabled, toasts) => {
    const { flyer } = renderCard({}, { sampleDetailsEnabled });
    fireEvent.click(screen.getByText('Green Basket'));
    expect(ToastUtil.simpleToast).toHaveBeenCalledTimes(toasts);
    if (toasts)
      expect(ToastUtil.simpleToast).toHaveBeenCalledWith(flyer.showSampleDetails(), { isLong: true });
  });

  it('a non-favourite outlet is added at once, with its snack bar and the burst', () => {
    const { flyer, actions } = renderCard({}, { isFavorite: false });
    expect(favoriteButton()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(favoriteButton());
    expect(ToastUtil.simpleShowSnackBar).toHaveBeenCalledWith('*Green Basket* added to favourites');
    expect(actions.onAddRemoveFavorite).toHaveBeenCalledWith(flyer);
    // The mocked action leaves `isFavorite` false, so the burst comes from the tap and not from a
    // new state.
    expect(screen.getByTestId('like-burst')).toBeInTheDocument();
  });

  it('a favourite outlet asks first: "no" keeps it, "yes" removes it', () => {
    const { flyer, actions } = renderCard({}, { isFavorite: true });
    expect(favoriteButton()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(favoriteButton());
    expect(actions.onAddRemoveFavorite).not.toHaveBeenCalled();
    // The mocked snack bar shows nothing; its callbacks are taken by position and run by hand.
    const [message, yes, yesLabel, no, noLabel, options] = vi.mocked(ToastUtil.showSnackBar2).mock.calls[0];
    expect([message, yesLabel, noLabel, options]).toEqual([
      '*Green Basket* remove from favourites?',
      'Yes',
      'No',
      { showCloseIcon: false },
    ]);
    // "No" has to run first: after "yes" the action has a call, and the check for none could not
    // pass.
    no();
    expect(actions.onAddRemoveFavorite).not.toHaveBeenCalled();
    yes();
    expect(actions.onAddRemoveFavorite).toHaveBeenCalledWith(flyer);
    // The picture follows the state alone: still a favourite until the state says otherwise.
    expect(favoriteButton()).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('LikeButton burst', () => {
  it('lasts one second', () => {
    // The fake clock must be in place before the tap, or the burst's timer would run on the real
    // one.
    vi.useFakeTimers();
    try {
      renderCard();
      fireEvent.click(favoriteButton());
      expect(screen.getByTestId('like-burst')).toBeInTheDocument();
      // 999 ms and then 1 ms more pin the end to exactly 1000 ms; `act` lets React apply the
      // timer's update before the check.
      act(() => void vi.advanceTimersByTime(999));
      expect(screen.getByTestId('like-burst')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('like-burst')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
