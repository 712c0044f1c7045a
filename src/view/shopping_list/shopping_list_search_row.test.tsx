/*
 * Tests the keyword matching on its own and then the rendered row through its accessible roles and
 * labels. `renderRow` passes fixed props and fresh mock callbacks, so a click shows up as a
 * callback call while the grid flag and the sort type stay as given. Only the field's text and the
 * open or closed lists change inside the row.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { renderWithTheme } from '../../widget/test_render';
import { matchingKeywords, ShoppingListSearchRow } from './shopping_list_search_row';

beforeAll(initOfferTranslations);

/**
 * Two keywords hold "milk" in different case and one of them not at the start, so both the case
 * rule and the match inside a text are covered. "Bread" must stay out.
 */
const keywords = new Set(['Weekly groceries', 'Milk', 'Almond MILK', 'Bread']);

function renderRow({ isGridView = false, sortType = 0 } = {}) {
  const props = {
    onSearch: vi.fn(),
    onClear: vi.fn(),
    onSwitchView: vi.fn(),
    onSort: vi.fn(),
  };
  renderWithTheme(
    <ShoppingListSearchRow keywords={keywords} isGridView={isGridView} sortType={sortType} {...props} />,
  );
  return { ...props, field: screen.getByRole('combobox', { name: 'Search' }) };
}

describe('matchingKeywords', () => {
  // The empty text needs its own row: every string includes the empty string, so without the guard
  // all four keywords would be offered.
  it.each([
    ['', []],
    ['milk', ['Milk', 'Almond MILK']],
    ['MiL', ['Milk', 'Almond MILK']],
    ['tea', []],
  ])('%j offers %j', (text, expected) => {
    expect(matchingKeywords(keywords, text)).toEqual(expected);
  });
});

describe('ShoppingListSearchRow', () => {
  it('typing offers keywords and sends nothing; a pick fills the field and searches', () => {
    const { field, onSearch } = renderRow();
    fireEvent.change(field, { target: { value: 'mil' } });
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Milk', 'Almond MILK']);
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.click(options[1]);
    expect(onSearch).toHaveBeenCalledWith('Almond MILK');
    expect(field).toHaveValue('Almond MILK');
  });

  it('Enter searches the typed text', () => {
    const { field, onSearch } = renderRow();
    fireEvent.change(field, { target: { value: 'bre' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The typed text goes out as it is; the offered "Bread" does not replace it.
    expect(onSearch).toHaveBeenCalledWith('bre');
  });

  it('the clear icon empties the field and clears the filter, also when empty', () => {
    const { field, onClear } = renderRow();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.change(field, { target: { value: 'milk' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    // The first click came while the field was still empty and counts too, since a filter may be
    // cleared without any text in the field.
    expect(onClear).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 'Grid view'],
    [true, 'List view'],
  ])('with the grid %s the switch offers %s', (isGridView, label) => {
    const { onSwitchView } = renderRow({ isGridView });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onSwitchView).toHaveBeenCalledTimes(1);
  });

  it('the sort menu: a grey heading, the four orders, the chosen one marked', async () => {
    // Sort type 4 is the third entry, as the menu's order is 1, 2, 4, 3. A mark set by position
    // would land on "Pending".
    const { onSort } = renderRow({ sortType: 4 });
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const menu = screen.getByRole('menu', { name: 'Sort' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((entry) => entry.textContent),
    ).toEqual(['Sort by']);
    const orders = within(menu).getAllByRole('menuitemradio');
    expect(orders.map((entry) => [entry.textContent, entry.getAttribute('aria-checked')])).toEqual([
      ['Latest', 'false'],
      ['Oldest', 'false'],
      ['Completed', 'true'],
      ['Pending', 'false'],
    ]);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Sort by' }));
    expect(onSort).not.toHaveBeenCalled();
    // The click on the heading closes the menu without sorting. MUI keeps the menu mounted until
    // its closing transition ends, hence the wait before it is opened again.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Pending' }));
    // "Pending" stands last but sends 3, its own sort type and not its position.
    expect(onSort).toHaveBeenCalledWith(3);
  });
});
