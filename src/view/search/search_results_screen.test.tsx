/*
 * Drives the results screen through its buttons and checks which events reach the blocs, in what
 * order and with which ids. The open helper fills the state, pushes the page over another route
 * and then empties the record, so what a test reads afterwards comes from its own actions. Two
 * tests build the page themselves, because they need fake timers before mounting or strict mode.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { rootNavigator } from '../../core/router/root_navigator';
import { Name } from '../../data/response/app/name';
import { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { sampleFlyer, sampleOutlet } from '../home/offers/offer_test_fixtures';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { SearchResultsScreen } from './search_results_screen';
import { renderRoute, searchTestBlocs, sentOf, type SearchTestBlocs } from './search_test_support';

beforeAll(initOfferTranslations);

// Not drawn by jsdom: recorded by the element it was called on.
const scrolled: string[] = [];
// Keeps only the calls that centre an element sideways. The recorded text joins label and count,
// so Cheese with 4 products reads Cheese4.
beforeAll(() => {
  Element.prototype.scrollIntoView = function (this: Element, options?: boolean | ScrollIntoViewOptions) {
    if (typeof options === 'object' && options.inline === 'center') scrolled.push(this.textContent ?? '');
  };
});

/**
 * Category ids 31 and 33 and outlet ids 7 and 9 do not overlap, so a swapped argument shows up in
 * the expectations.
 */
const dairy = new SubCategoriesModel({ idproductCategory: 31, name: new Name({ en: 'Dairy' }), count: 12 });
const cheese = new SubCategoriesModel({ idproductCategory: 33, name: new Name({ en: 'Cheese' }), count: 4 });
const green = sampleOutlet(7, 'Green Basket');
const oasis = sampleOutlet(9, 'Oasis Corner');

let blocs: SearchTestBlocs;

/** The results of "milk" in Dairy, as the search screen leaves them, over a route below. */
function open({ inFlyer = false } = {}) {
  // The route below gives the page something to pop back to.
  blocs = searchTestBlocs(0);
  renderRoute(blocs, 'below', () => <p>below</p>);
  if (inFlyer) blocs.selectFlyer(sampleFlyer({ id: 3, outlet: oasis }));
  // The outlets are shared by all tests in the file, so their counts are set again on each
  // opening. One is 0 to cover the badge of an empty outlet.
  green.productCount = 5;
  oasis.productCount = 0;
  blocs.setProducts({
    searchInput: 'milk',
    selectedProductSubCategoryID: 31,
    userSuggestionList: [dairy, cheese],
    outlets: [green, oasis],
    totalProductCount: 5,
  });
  // Pushed after the state is set, so the first render already has its chips.
  act(() => void rootNavigator.pushPage('/search_results_screen', () => <SearchResultsScreen />));
  // Drops the events of the setup and of the opening.
  blocs.sent.length = 0;
}

const types = () => blocs.sent.map((event) => event.type);
/**
 * The newest search, whatever other events came before or after it.
 */
const lastSearch = () => sentOf(blocs, 'getSearchResult').at(-1);
const shown = () => document.querySelector('[data-route="/search_results_screen"]') !== null;

describe('SearchResultsScreen sheets', () => {
  // The flyer belongs to outlet 9, which is why the searches from both sheets expect idCompany 9.
  beforeEach(() => open({ inFlyer: true }));

  it('the sort sheet lists five options, the chosen in bold; a pick sorts and searches the flyer outlet', async () => {
    // Index 2 counts from 0 and so marks the third option.
    blocs.setProducts({ sortTypeIndex: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'Best match',
      'Price: low to high',
      'Price: high to low',
      'Newest first',
      'Expiring soon',
    ]);
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    fireEvent.click(options[1]);
    // The sort is sent before the search. The search carries no suggestions and asks for new ones,
    // while the price sheet below passes on the two it has.
    expect(blocs.sent).toMatchObject([
      { type: 'getSortType' },
      {
        type: 'getSearchResult',
        input: 'milk',
        inputCategoryId: 31,
        userSuggestions: [],
        fetchUserSuggestion: true,
        idCompany: 9,
      },
    ]);
    // The sheet may stay in the document while it closes, so its absence is awaited.
    await vi.waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  });

  it('the price sheet: before any range the slider is disabled; Clear resets and stays; Submit searches and closes', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = screen.getByRole('dialog', { name: 'Filter' });
    for (const thumb of within(sheet).getAllByRole('slider')) expect(thumb).toBeDisabled();
    expect(within(sheet).getByTestId('price-range-text')).toHaveTextContent('0.0 - 100.0');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Clear' }));
    // Clear sends the reset alone; the search waits for Submit.
    expect(types()).toEqual(['updatePrizeRange']);
    expect(screen.getByRole('dialog', { name: 'Filter' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    expect(lastSearch()).toMatchObject({
      inputCategoryId: 31,
      userSuggestions: [dairy, cheese],
      fetchUserSuggestion: true,
      idCompany: 9,
    });
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filter' })).toBeNull());
  });

  it('with an answer of 0.5 to 20 a move sends the handles rounded to three decimals', () => {
    // The lower handle starts at 0.5. Moving it to 2.34567 sends 2.346, and the upper handle keeps
    // its 20.
    blocs.setProducts({ productPriceMin: 0.5, productPriceMax: 20, priceMin: 0, priceMax: 100 });
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const [lower] = screen.getAllByRole('slider');
    expect(lower).toHaveValue('0.5');
    fireEvent.change(lower, { target: { value: '2.34567' } });
    expect(sentOf(blocs, 'setPriceRange')).toMatchObject([{ min: 2.346, max: 20 }]);
  });

  it('a selection out of order ignores moves', () => {
    // Both selected prices are 0, below the lowest product price of 0.5, so the move to 3 must
    // send no range.
    blocs.setProducts({ productPriceMin: 0.5, productPriceMax: 20, priceMin: 0, priceMax: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.change(screen.getAllByRole('slider')[0], { target: { value: '3' } });
    expect(sentOf(blocs, 'setPriceRange')).toEqual([]);
  });
});

describe('SearchResultsScreen chips', () => {
  it('All has no badge at total 0, while an outlet with 0 products shows 0', () => {
    open();
    blocs.setProducts({ totalProductCount: 0 });
    const row = screen.getByTestId('outlet-chips');
    // Reads as All without a badge, then 5 for the first outlet and 0 for the second.
    expect(row.textContent).toBe('All50');
  });

  it.each([
    ['outside a flyer, an outlet searches that outlet', false, 7],
    ['inside a flyer, an outlet searches the flyer outlet', true, 9],
  ])('%s', (_name, inFlyer, idCompany) => {
    open({ inFlyer });
    fireEvent.click(screen.getByRole('button', { name: 'Green Basket' }));
    // The outlet choice goes out before the search. Inside the flyer the tapped outlet is still 7
    // in the first event, but the search goes to 9.
    expect(types()).toEqual(['productOutletClick', 'updateFetchSearchProductCategories', 'getSearchResult']);
    expect(blocs.sent[0]).toMatchObject({ idOutlet: 7 });
    expect(lastSearch()).toMatchObject({
      inputCategoryId: 31,
      userSuggestions: [dairy, cheese],
      fetchUserSuggestion: false,
      idCompany,
    });
  });

  it('All searches every outlet without a category, also inside a flyer', () => {
    open({ inFlyer: true });
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(types()).toEqual(['allOutletsClick', 'getSearchResult']);
    // Category 31 and flyer outlet 9 both give way to 0.
    expect(lastSearch()).toMatchObject({
      input: 'milk',
      inputCategoryId: 0,
      fetchUserSuggestion: false,
      idCompany: 0,
    });
  });

  it('400 ms after the strip is made, the chip of the chosen index comes to the middle', () => {
    // Fake timers must be on before the page mounts, or its delay would run on the real clock.
    vi.useFakeTimers();
    // The record is shared between tests, so older scrolls are dropped first.
    scrolled.length = 0;
    blocs = searchTestBlocs(0);
    renderRoute(blocs, 'below', () => <p>below</p>);
    // Index 1 is Cheese. It is set before the push because the strip keeps the index it mounts
    // with.
    blocs.setProducts({
      searchInput: 'milk',
      userSuggestionList: [dairy, cheese],
      selectedProductCatIndex: 1,
    });
    act(() => void rootNavigator.pushPage('/search_results_screen', () => <SearchResultsScreen />));
    // At 399 ms nothing has moved; the next step completes the 400.
    act(() => vi.advanceTimersByTime(399));
    expect(scrolled).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(scrolled).toEqual(['Cheese4']);
    vi.useRealTimers();
  });

  it('a category chip comes to the middle, resets the rows and searches its category, keeping the chips', () => {
    open({ inFlyer: true });
    scrolled.length = 0;
    fireEvent.click(screen.getByRole('button', { name: /Cheese/ }));
    expect(scrolled).toEqual(['Cheese4']);
    // The clear keeps the suggestions, so the search can still pass both and the chips stay. The
    // category comes from the tapped chip: 33, not the selected 31.
    expect(blocs.sent).toMatchObject([
      { type: 'clearAll', clearUserSuggestions: false },
      { type: 'updateFetchSearchProductCategories' },
      {
        type: 'getSearchResult',
        input: 'milk',
        inputCategoryId: 33,
        userSuggestions: [dairy, cheese],
        fetchUserSuggestion: false,
        idCompany: 9,
      },
    ]);
  });
});

describe('SearchResultsScreen leaving', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The system way pops the route without touching any button of the page, so only the handler for
  // a closed route can react.
  const closeBy = {
    arrow: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })),
    box: () => fireEvent.click(screen.getByTestId('search-text-box')),
    system: () => act(() => void rootNavigator.maybePop()),
  };

  it("strict mode's trial unmount of a new page clears nothing", () => {
    blocs = searchTestBlocs(0);
    renderRoute(blocs, 'below', () => <p>below</p>, { strict: true });
    act(() => void rootNavigator.pushPage('/search_results_screen', () => <SearchResultsScreen />));
    // Strict mode mounts, unmounts and mounts again. Running the timers gives a clear that was put
    // off a chance to appear.
    act(() => vi.runOnlyPendingTimers());
    expect(shown()).toBe(true);
    expect(sentOf(blocs, 'clearAll')).toEqual([]);
  });

  // Outside a flyer the closing route clears once, and the arrow and the box each add a clear of
  // their own, which makes 2. Inside a flyer the closing route and the box clear nothing, so only
  // the arrow's own clear is left.
  it.each([
    ['arrow', false, 2],
    ['box', false, 2],
    ['system', false, 1],
    ['arrow', true, 1],
    ['box', true, 0],
    ['system', true, 0],
  ] as const)('by the %s, in a flyer: %s, clears %i times', (way, inFlyer, clears) => {
    open({ inFlyer });
    closeBy[way]();
    act(() => vi.runOnlyPendingTimers());
    expect(shown()).toBe(false);
    expect(sentOf(blocs, 'clearAll')).toHaveLength(clears);
    // Holds for an empty list as well, so the rows with 0 clears pass here.
    expect(sentOf(blocs, 'clearAll').every((event) => event.clearUserSuggestions)).toBe(true);
  });
});
