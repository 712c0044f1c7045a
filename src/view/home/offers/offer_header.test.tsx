/*
 * Covers two buttons of the offers header: the favourites filter with its icon and counter, and
 * the button that leads back to the top. Tables of props state what should be visible, and a click
 * then has to reach the callback exactly once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../../widget/test_render';
import { FavoritesButton, ScrollToTopButton } from './offer_header';
import { initOfferTranslations, switchLanguage } from './offer_test_setup';

beforeAll(initOfferTranslations);
afterEach(() => switchLanguage('en'));

describe('FavoritesButton', () => {
  // The slash in `/favorite.svg` matters: `nonfavorite.svg` contains `favorite.svg`, so without it
  // the wrong icon would pass too. A count of 0 shows no counter at all.
  it.each([
    [false, 0, 'nonfavorite.svg', null],
    [true, 0, '/favorite.svg', null],
    [false, 3, 'nonfavorite.svg', '3'],
  ])('favourites filter %s, %d flyers: %s, counter %s', (isFavoriteFilter, count, icon, counter) => {
    const onTap = vi.fn();
    renderWithTheme(<FavoritesButton isFavoriteFilter={isFavoriteFilter} count={count} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Favourite stores' });
    expect(button.querySelector('[data-asset]')?.getAttribute('data-asset')).toContain(icon);
    expect(screen.queryByTestId('favorites-count')?.textContent ?? null).toBe(counter);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('counts in Arabic-Indic digits', async () => {
    await switchLanguage('ar');
    renderWithTheme(<FavoritesButton isFavoriteFilter={false} count={12} onTap={vi.fn()} />);
    expect(screen.getByTestId('favorites-count')).toHaveTextContent('١٢');
  });
});

describe('ScrollToTopButton', () => {
  // The button appears from row 5 on and sits 60px above the banner: a banner 50 high gives 110px.
  it.each([
    [4, 0, null],
    [5, 0, '60px'],
    [9, 50, '110px'],
  ])('row %d built, banner %d high: inset %s', (offerVisibleIndex, bannerHeight, bottom) => {
    const onTap = vi.fn();
    renderWithTheme(
      <ScrollToTopButton offerVisibleIndex={offerVisibleIndex} bannerHeight={bannerHeight} onTap={onTap} />,
    );
    const button = screen.queryByRole('button', { name: 'Back to top' });
    // Ends the case here, as there is no button to measure or click.
    if (bottom === null) return expect(button).toBeNull();
    expect(button).toHaveStyle({ bottom });
    fireEvent.click(button!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
