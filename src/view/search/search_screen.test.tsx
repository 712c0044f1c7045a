/*
 * Checks the search screen by typing, pressing keys and tapping chips, then comparing the recorded
 * bloc events and analytics. State that the screen should show is set directly on the blocs, and
 * the record is emptied just before the action under test. Typing is checked with fake timers,
 * because suggestions are requested only after a pause. The groups cover the field, the outlet and
 * tab it is opened from, and the chips with the suggestion overlay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { rootNavigator } from '../../core/router/root_navigator';
import { Name } from '../../data/response/app/name';
import { HotSearchModel } from '../../model/product/hot_search_model';
import { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { recordedAnalytics } from '../../blocs/analytics/recording_analytics';
import { sampleFlyer, sampleOutlet } from '../home/offers/offer_test_fixtures';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { SearchScreen } from './search_screen';
import { renderRoute, searchTestBlocs, sentOf, type SearchTestBlocs } from './search_test_support';

beforeAll(initOfferTranslations);

/**
 * One category with products and one with 0, as the overlay leaves out a count of 0.
 */
const dairy = new SubCategoriesModel({ idproductCategory: 31, name: new Name({ en: 'Dairy' }), count: 12 });
const bakery = new SubCategoriesModel({ idproductCategory: 32, name: new Name({ en: 'Bakery' }), count: 0 });

let blocs: SearchTestBlocs;

/**
 * The tab is the one the screen is opened from: 0 is offers, 2 is search and 1 serves as any
 * other.
 */
function open(tab = 0) {
  blocs = searchTestBlocs(tab);
  renderRoute(blocs, '/search_screen', () => <SearchScreen />);
  return blocs;
}

const field = () => screen.getByRole('textbox');
/**
 * Replaces the whole value in one change, so each call passes the full text and not the added
 * letter.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const types = () => blocs.sent.map((event) => event.type);

describe('SearchScreen field', () => {
  beforeEach(() => {
    // Switched on before the screen is opened, so the pause runs on the fake clock.
    vi.useFakeTimers();
    // The analytics record is shared between tests and would carry events over.
    recordedAnalytics.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('typing m, i, l, k within the pause asks once for suggestions of milk, 500 ms after the last key', () => {
    open();
    blocs.sent.length = 0;
    // Each key restarts the pause. The clock stands 100 ms after the last key when the loop ends.
    for (const text of ['m', 'mi', 'mil', 'milk']) {
      type(text);
      act(() => vi.advanceTimersByTime(100));
    }
    // The text itself is sent on every change, without the pause.
    expect(sentOf(blocs, 'updateSearchText').map((event) => event.searchText)).toEqual([
      'm',
      'mi',
      'mil',
      'milk',
    ]);
    // 100 and 399 make 499 ms, still too early; one more reaches 500.
    act(() => vi.advanceTimersByTime(399));
    expect(sentOf(blocs, 'getUserSuggestions')).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // No flyer is selected, so the outlet id is 0.
    expect(sentOf(blocs, 'getUserSuggestions')).toMatchObject([{ input: 'milk', idCompany: 0 }]);
  });

  it('emptying the field clears the search and withdraws the waiting request', () => {
    open();
    // Leaves a request waiting, which the emptied field has to cancel.
    type('m');
    blocs.sent.length = 0;
    type('');
    // Twice the pause, so a request that was not withdrawn would have been sent by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(blocs.sent).toMatchObject([{ type: 'clearAll', clearUserSuggestions: true }]);
  });

  it('the search key on an empty field sends no search and no analytics event', () => {
    open();
    blocs.sent.length = 0;
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The key still hides the cancel button and clears the search.
    expect(types()).toEqual(['updateShowSearchCancelButton', 'clearAll']);
    expect(recordedAnalytics.events).toEqual([]);
  });

  it('the search key searches the text with the suggestions and opens the results', () => {
    open();
    blocs.setProducts({ userSuggestionList: [dairy] });
    type('milk');
    blocs.sent.length = 0;
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The text goes out before the search that uses it, and no suggestions are requested on the
    // way.
    expect(types()).toEqual([
      'updateShowSearchCancelButton',
      'updateSearchText',
      'updateFromSearchPage',
      'getSearchResult',
    ]);
    // A typed search has category 0, unlike the chips further down, which take the category of the
    // first suggestion.
    expect(sentOf(blocs, 'getSearchResult')[0]).toMatchObject({
      input: 'milk',
      inputCategoryId: 0,
      userSuggestions: [dairy],
      fetchUserSuggestion: false,
      idCompany: 0,
    });
    expect(recordedAnalytics.events.map((event) => event.name)).toEqual(['suggest_list_search']);
    // The results page is found by the route name on its element.
    expect(document.querySelector('[data-route="/search_results_screen"]')).not.toBeNull();
  });

  it('the clear icon empties the field and the suggestions; cancel also clears the search', () => {
    open();
    fireEvent.click(field());
    type('milk');
    blocs.setProducts({ showSearchCancelButton: true });
    blocs.sent.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    // The clear icon empties the suggestion list but sends no clearAll; that is left to cancel.
    expect(blocs.sent).toMatchObject([
      { type: 'updateSearchText', searchText: '' },
      { type: 'updateUserSuggestionList', userSuggestionList: [] },
      { type: 'updateShowSearchCancelButton', showSearchCancelButton: false },
    ]);
    // Typing again leaves a new request waiting before cancel is pressed.
    type('eggs');
    blocs.sent.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Lets the pause run out: the list below has no request for eggs, so cancel withdrew it.
    act(() => vi.advanceTimersByTime(1000));
    expect(types()).toEqual(['updateShowSearchCancelButton', 'updateSearchText', 'clearAll']);
  });
});

describe('SearchScreen outlet and tab', () => {
  const outlet = sampleOutlet(7, 'Green Basket');

  it.each([
    ['the search tab', 2, false],
    ['another tab', 1, true],
  ])('on %s the back arrow is shown: %s', (_name, tab, back) => {
    open(tab);
    // The query gives null for a missing button instead of throwing, so both rows can use one
    // check.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  // The hint names the outlet only on the offers tab, while the outlet id follows the flyer on any
  // tab. A flyer without a stored outlet gives the plain hint and id 0.
  it.each([
    ['offers tab, known outlet', 0, true, 'Search in Green Basket', 7],
    ['another tab, known outlet', 1, true, 'Search', 7],
    ['offers tab, outlet not stored', 0, false, 'Search', 0],
  ])('%s: hint and outlet id', (_name, tab, known, hint, idCompany) => {
    vi.useFakeTimers();
    open(tab);
    // The flyer is selected after the screen has opened, so hint and id must follow the change.
    blocs.selectFlyer(sampleFlyer({ id: 3, outlet: known ? outlet : undefined }));
    expect(field()).toHaveAttribute('placeholder', hint);
    type('milk');
    // Completes the pause, so the suggestion request is sent before the search and both can be
    // compared.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(sentOf(blocs, 'getUserSuggestions')[0].idCompany).toBe(idCompany);
    expect(sentOf(blocs, 'getSearchResult')[0].idCompany).toBe(idCompany);
    vi.useRealTimers();
  });

  it('opening without a selected flyer clears the search; on the search tab it then loads terms and bookmarks', async () => {
    open(2);
    // The clear is already recorded when opening returns; the two loads come later and are
    // awaited.
    expect(blocs.sent[0]).toMatchObject({ type: 'clearAll', clearUserSuggestions: true });
    await vi.waitFor(() =>
      expect(types()).toEqual(['clearAll', 'loadPopularSearch', 'loadBookmarkedProductsIds']),
    );
  });
});

describe('SearchScreen chips and suggestions', () => {
  beforeEach(() => recordedAnalytics.clear());

  it('a popular term searches with the first suggestion and reports type 11; a recent search type 12', () => {
    open();
    // The first suggestion is Dairy, so both chips below search category 31.
    blocs.setProducts({
      popularSearchList: [new HotSearchModel('rice', '0xFFB02FF7'), new HotSearchModel('tea')],
      searchHistoryList: ['milk'],
      userSuggestionList: [dairy, bakery],
    });
    blocs.sent.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'rice' }));
    // The list is sent empty with a request for new suggestions, as those on hand belong to
    // another text.
    expect(sentOf(blocs, 'getSearchResult')[0]).toMatchObject({
      input: 'rice',
      inputCategoryId: 31,
      userSuggestions: [],
      fetchUserSuggestion: true,
    });
    // Goes back to the chips, which the results page has covered.
    act(() => rootNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'milk' }));
    // The second search on record; the first belongs to rice.
    expect(sentOf(blocs, 'getSearchResult')[1]).toMatchObject({ input: 'milk', inputCategoryId: 31 });
    expect(recordedAnalytics.events.map((event) => event.name)).toEqual(['popular_search', 'recent_search']);
  });

  it('a promoted term is white on its colour; plain and recent chips are primary on the card colour', () => {
    open();
    blocs.setProducts({
      popularSearchList: [new HotSearchModel('rice', '0xFFB02FF7'), new HotSearchModel('tea')],
      searchHistoryList: ['milk'],
    });
    const [promoted, plain, recent] = screen.getAllByTestId('search-chip');
    // The leading FF is full opacity, then B0 is 176, 2F is 47 and F7 is 247.
    expect(getComputedStyle(promoted).backgroundColor).toBe('rgb(176, 47, 247)');
    expect(getComputedStyle(promoted).color).toBe('rgb(255, 255, 255)');
    // The plain and the recent chip are compared with each other, so the test does not depend on
    // the theme's exact colour.
    expect(getComputedStyle(plain).backgroundColor).toBe(getComputedStyle(recent).backgroundColor);
    expect(getComputedStyle(plain).color).not.toBe('rgb(255, 255, 255)');
  });

  it('recent searches delete one by one and clear all; popular terms have neither', () => {
    open();
    blocs.setProducts({
      popularSearchList: [new HotSearchModel('tea')],
      searchHistoryList: ['milk', 'eggs'],
    });
    blocs.sent.length = 0;
    // The delete button carries its term in the name, which tells the rows apart.
    fireEvent.click(screen.getByRole('button', { name: 'Delete eggs' }));
    const recent = screen.getByRole('region', { name: 'Recent searches' });
    // Looked up inside the region, as the search field can have a Clear button too.
    fireEvent.click(within(recent).getByRole('button', { name: 'Clear' }));
    expect(blocs.sent).toMatchObject([
      { type: 'deleteSearchHistoryItem', input: 'eggs' },
      { type: 'searchHistoryClear' },
    ]);
    const popular = screen.getByRole('region', { name: 'Popular searches' });
    expect(within(popular).queryByRole('button', { name: /Delete|Clear/ })).toBeNull();
  });

  it('the overlay shows each suggestion with its count; a row searches its category; the dim layer closes it', () => {
    open();
    blocs.setProducts({ showSuggestions: true, searchInput: 'milk', userSuggestionList: [dairy, bakery] });
    const rows = screen.getAllByRole('listitem');
    // Dairy shows its 12 products, while Bakery with 0 shows only its name.
    expect(rows.map((row) => row.textContent)).toEqual(['milk in Dairy12 products', 'milk in Bakery']);
    blocs.sent.length = 0;
    fireEvent.click(rows[1]);
    // The second row gives category 32 and index 1. The list must match in length, so no further
    // event may be sent.
    expect(blocs.sent).toMatchObject([
      { type: 'suggestionClick', idProductCategory: 32, input: 'milk', selectedProductCatIndex: 1 },
      { type: 'updateFromSearchPage', fromSearchPage: true },
      { type: 'getSearchResult', input: 'milk', inputCategoryId: 32, userSuggestions: [dairy, bakery] },
    ]);
    act(() => rootNavigator.pop());
    // Drops the events of the search and of going back, so only the tap on the dim layer is left.
    blocs.sent.length = 0;
    fireEvent.click(screen.getByTestId('suggestion-dim'));
    expect(types()).toEqual(['showOrHideSuggestions']);
  });
});
