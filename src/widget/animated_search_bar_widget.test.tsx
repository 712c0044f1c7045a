import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { rootNavigator } from '../core/router/root_navigator';
import { AnimatedSearchBarWidget, searchTermMs } from './animated_search_bar_widget';
import { renderWithTheme } from './test_render';

beforeAll(() =>
  i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: { R_search: 'Search' } } } }),
);
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AnimatedSearchBarWidget', () => {
  it('shows "Search.." without terms, and a tap opens the search screen', () => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const onTap = vi.fn();
    renderWithTheme(<AnimatedSearchBarWidget onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('Search..')).toBeInTheDocument();
    expect([onTap.mock.calls.length, push.mock.calls]).toEqual([1, [['/search_screen']]]);
  });

  it('rotates the terms one after the other', () => {
    vi.useFakeTimers();
    renderWithTheme(<AnimatedSearchBarWidget terms={['milk', 'rice', 'dates']} />);
    const shown = [screen.getByRole('button').textContent];
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(searchTermMs));
      shown.push(screen.getByRole('button').textContent);
    }
    expect(shown).toEqual(['milk', 'rice', 'dates', 'milk']);
  });
});
