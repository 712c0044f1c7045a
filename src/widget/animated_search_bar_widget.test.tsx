import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { HotSearchModel } from '../model/product/hot_search_model';
import { initOfferTranslations } from '../view/home/offers/offer_test_setup';
import { renderRoute, searchTestBlocs } from '../view/search/search_test_support';
import {
  AnimatedSearchBarWidget,
  RotatingSearchBar,
  termPauseMs,
  termTurnMs,
} from './animated_search_bar_widget';
import { renderWithTheme } from './test_render';

beforeAll(initOfferTranslations);
afterEach(() => vi.useRealTimers());

describe('AnimatedSearchBarWidget', () => {
  it('shows "Search.." without terms', () => {
    renderWithTheme(<RotatingSearchBar terms={[]} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Search' })).toHaveTextContent('Search..');
  });

  it('turns the terms one after the other, a pause after each, and starts again after the last', () => {
    vi.useFakeTimers();
    const terms = ['milk', 'rice', 'dates'].map((title) => new HotSearchModel(title));
    renderWithTheme(<RotatingSearchBar terms={terms} onTap={() => undefined} />);
    const shown = [screen.getByTestId('search-bar-term').textContent];
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(termTurnMs + termPauseMs));
      shown.push(screen.getByTestId('search-bar-term').textContent);
    }
    expect(shown).toEqual(['milk', 'rice', 'dates', 'milk']);
  });

  it('a tap, also before the product search is loaded, clears the search, loads the terms and the bookmarks, then opens the search screen', async () => {
    const blocs = searchTestBlocs(0);
    renderRoute(blocs, 'offers', () => <AnimatedSearchBarWidget />);
    blocs.setProducts({ popularSearchList: [new HotSearchModel('tea')] });
    const bar = screen.getByRole('button', { name: 'Search' });
    fireEvent.click(bar);
    await vi.waitFor(() => expect(blocs.sent).toHaveLength(3), { timeout: 5000 });
    expect(blocs.sent).toMatchObject([
      { type: 'clearAll', clearUserSuggestions: true },
      { type: 'loadPopularSearch' },
      { type: 'loadBookmarkedProductsIds' },
    ]);
    expect(document.querySelector('[data-route="/search_screen"]')).not.toBeNull();
    // The loaded search binds to the same button: a press that spans the binding is not lost.
    expect(bar.isConnected).toBe(true);
  });
});
