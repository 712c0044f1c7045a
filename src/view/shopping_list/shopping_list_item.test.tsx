/*
 * Checks the list and grid tiles through what a user can perceive: roles, accessible names and
 * texts. Behaviour common to both runs once per tile from a table, while the texts that differ
 * have their own cases. Each case renders a tile from a fixture list with mock callbacks; the
 * expected strings are the translated ones, so translations must be loaded first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { initOfferTranslations, switchLanguage } from '../home/offers/offer_test_setup';
import { renderWithTheme } from '../../widget/test_render';
import { GridShoppingListItem, ListShoppingListItem } from './shopping_list_item';
import { sampleList, type ListFixture } from './shopping_list_test_fixtures';

beforeAll(initOfferTranslations);

const views = [
  ['list', ListShoppingListItem],
  ['grid', GridShoppingListItem],
] as const;

/**
 * Returns the same list object that the tile received, so a case can check that the callbacks hand
 * it back.
 */
function renderTile(Tile: (typeof views)[number][1], fixture: ListFixture, ticked = false) {
  const list = sampleList(fixture);
  const onTick = vi.fn();
  const onOpen = vi.fn();
  renderWithTheme(<Tile list={list} ticked={ticked} onTick={onTick} onOpen={onOpen} />);
  return { list, onTick, onOpen, tile: screen.getByTestId('shopping-list-tile') };
}

// Removed (0) and deleted (2) items are neither counted nor listed.
const items = [
  ['Milk', true],
  ['Bread', false],
  ['Eggs', true, 0],
  ['Salt', true, 2],
] as const;

describe.each(views)('the %s tile', (_view, Tile) => {
  it.each([
    ['a pending list shows the mark', 0, true],
    ['an uploaded list shows none', 1, false],
  ])('%s', (_name, synced, marked) => {
    renderTile(Tile, { synced });
    // The mark is looked up by its accessible name, so this also covers its label; queryByRole
    // gives null where getByRole would throw.
    expect(screen.queryByRole('img', { name: 'Not sent to the server yet' }) !== null).toBe(marked);
  });

  it('a tick reports the new value without opening; a tap elsewhere opens', () => {
    const { list, onTick, onOpen, tile } = renderTile(Tile, {}, false);
    // The tile starts unticked, so the click must report true; the second assertion fails if the
    // click bubbles up to the card.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mark Weekly groceries as completed' }));
    expect(onTick).toHaveBeenCalledWith(list, true);
    expect(onOpen).not.toHaveBeenCalled();
    // The name has no handler of its own; this click has to bubble to the card.
    fireEvent.click(within(tile).getByText('Weekly groceries'));
    expect(onOpen).toHaveBeenCalledWith(list);
  });

  it('shows the ticked value it is given, and an empty title for a list without a name', () => {
    const list = sampleList();
    list.name = undefined;
    renderWithTheme(<Tile list={list} ticked onTick={vi.fn()} onOpen={vi.fn()} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The name is the tile's only button role, as the tick box has the checkbox role.
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

describe('tile texts', () => {
  it('the list tile: live counts, age and author', () => {
    // 180 minutes are 3 hours. Of the four items Eggs and Salt drop out, leaving Milk ticked and
    // Bread not: 1 of 2.
    const { tile } = renderTile(ListShoppingListItem, { items, ageMinutes: 180 });
    expect(tile).toHaveTextContent('(1 / 2) completed');
    expect(tile).toHaveTextContent('Last updated 3 hours ago');
    expect(tile).toHaveTextContent('Created by Mona Farouk');
  });

  it('the grid tile: the live items numbered, ticked ones marked, and the editor', () => {
    const { tile } = renderTile(GridShoppingListItem, { items, editedByName: 'Omar Harbi' });
    // Compares textContent exactly, because toHaveTextContent would collapse the line break
    // between the items.
    expect(within(tile).getByTestId('tile-items').textContent).toBe('1. Milk ✓\n2. Bread');
    expect(tile).toHaveTextContent('Edited by Omar Harbi');
  });

  it('a list without live items has none added', () => {
    // The list does hold an item, but with status 2, so it must read as empty.
    const { tile } = renderTile(ListShoppingListItem, { items: [['Salt', false, 2]] });
    expect(tile).toHaveTextContent('No items added');
  });

  it('Arabic texts', async () => {
    // The language outlives a single case, so the finally block sets English again even when an
    // assertion fails.
    await switchLanguage('ar');
    try {
      // 2 * 24 * 60 is 2880 minutes, exactly two days.
      const { tile } = renderTile(ListShoppingListItem, { items, ageMinutes: 2 * 24 * 60 });
      expect(tile).toHaveTextContent('(تم 1 من 2)');
      expect(tile).toHaveTextContent('آخر تحديث: منذ 2 أيام');
    } finally {
      await switchLanguage('en');
    }
  });
});
