/*
 * Tests the filter row: the chip's title, the location line, and the sheet's entries, selection
 * mark and order of callbacks. The cases render through renderRow, which logs the callbacks as
 * strings in one array, so an assertion can check their order as well as their arguments. The
 * sheet's code loads lazily, so a case that opens it waits for the dialog with findByRole.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { RootNavigator } from '../../../core/router/root_navigator';
import { renderWithTheme } from '../../../widget/test_render';
import { OfferTypeWidget, type FeedFilter } from './offer_type_widget';
import { initOfferTranslations } from './offer_test_setup';

// The texts must be loaded before the first render, as a case finds the sheet by its translated
// name, 'Filter / Sort'.
beforeAll(initOfferTranslations);

/**
 * The ids run from 1 in list order, so the entry of a filter is found at index id - 1.
 */
const filters: FeedFilter[] = [
  { id: 1, title: 'Recommended', description: 'Picked for you' },
  { id: 2, title: 'Nearby', description: 'Closest first' },
  { id: 3, title: 'Newly listed', description: 'Just added' },
  { id: 4, title: 'Favourites', description: 'Your stores' },
];

/**
 * The returned array keeps filling as callbacks run: opening the sheet and picking Nearby adds the
 * chip's line, then 'select 2'.
 */
function renderRow(current: FeedFilter, listed: readonly FeedFilter[] = filters) {
  const calls: string[] = [];
  const onFilterSelected = vi.fn((filter: FeedFilter) => calls.push(`select ${filter.id}`));
  renderWithTheme(
    <RootNavigator
      initialRoute="home"
      routes={{
        home: () => (
          <OfferTypeWidget
            // A fresh value with the same id is the same filter.
            filter={{ ...current }}
            filters={listed}
            location="Downtown"
            onFilterChipTap={() => calls.push(`chip, sheet open: ${screen.queryByRole('dialog') !== null}`)}
            onLocationTap={() => calls.push('location')}
            onFilterSelected={onFilterSelected}
          />
        ),
      }}
    />,
  );
  return { calls, onFilterSelected };
}

/**
 * The chip is found by any of the four titles, since its label follows the current filter. Call
 * this only while the sheet is shut: with the entries shown, several buttons match and getByRole
 * throws.
 */
const openSheet = () =>
  fireEvent.click(screen.getByRole('button', { name: /Nearby|Recommended|Newly|Favourites/ }));

describe('OfferTypeWidget', () => {
  it('shows the filter title and the location; the location line asks for the position', () => {
    const { calls } = renderRow(filters[1]);
    expect(screen.getByTestId('location-line')).toHaveTextContent('Downtown');
    fireEvent.click(screen.getByText('Downtown'));
    expect(calls).toEqual(['location']);
  });

  it('titles the chip in the language of the listed filters, not the one the held filter was made in', () => {
    // The held filter and the listed one share id 2 but differ in title, so the Arabic text can
    // only come from the lookup by id.
    renderRow({ id: 2, title: 'Nearby', description: 'Closest first' }, [
      ...filters.slice(0, 1),
      { id: 2, title: 'بالقرب منك', description: 'الأقرب أولاً' },
      ...filters.slice(2),
    ]);
    expect(screen.getByRole('button', { name: /بالقرب منك/ })).toBeVisible();
    expect(screen.queryByText('Nearby')).toBeNull();
  });

  it.each(filters.map((filter) => [filter.title, filter]))(
    'the sheet lists the four in order and marks exactly %s',
    async (_title, current) => {
      renderRow(current);
      openSheet();
      const sheet = await screen.findByRole('dialog', { name: 'Filter / Sort' });
      // Only buttons with aria-pressed count as entries, which leaves out any other button in the
      // sheet.
      const entries = within(sheet)
        .getAllByRole('button')
        .filter((button) => button.hasAttribute('aria-pressed'));
      // An entry's text is its title and description run together, as in 'NearbyClosest first'.
      // The lookahead splits before the description's first word without consuming it, so element
      // 0 is the title.
      expect(entries.map((entry) => entry.textContent?.split(/(?=Picked|Closest|Just|Your)/)[0])).toEqual([
        'Recommended',
        'Nearby',
        'Newly listed',
        'Favourites',
      ]);
      expect(entries.filter((entry) => entry.getAttribute('aria-pressed') === 'true')).toEqual([
        entries[current.id - 1],
      ]);
      expect(within(entries[current.id - 1]).getByTestId('filter-check')).toBeInTheDocument();
      expect(within(sheet).getAllByTestId('filter-check')).toHaveLength(1);
    },
  );

  it.each([
    ['another entry', 'Newly listed', 3],
    ['the selected entry', 'Nearby', 2],
  ])(
    'the chip asks for the position before the sheet opens; %s selects and closes',
    async (_n, entry, id) => {
      const { calls } = renderRow(filters[1]);
      openSheet();
      fireEvent.click(within(await screen.findByRole('dialog')).getByText(entry));
      // The chip's callback looks for the dialog while it runs; 'false' shows that it came before
      // the sheet was in the page.
      expect(calls).toEqual(['chip, sheet open: false', `select ${id}`]);
      // The sheet closes with an animation, so its removal is waited for rather than checked at
      // once.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );
});
