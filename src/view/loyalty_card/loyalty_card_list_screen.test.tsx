/*
 * Opens the card list on a real bloc over a fake repository and checks what it loads, how it lays
 * out cards in both modes, and where its buttons lead. `openList` pushes the route and lets the
 * load settle; the helpers then search only the top route. Expected sizes follow from the stubbed
 * phone width of 390.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { rootNavigator } from '../../core/router/root_navigator';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { sampleCard, sampleTemplate } from './loyalty_card_fixtures';
import {
  FakeLoyaltyRepository,
  renderLoyaltyScreens,
  routeStack,
  topRoute,
} from './loyalty_screen_test_support';

beforeAll(async () => {
  // The tests find buttons by their translated labels, so the texts must be loaded before the
  // first render.
  await initOfferTranslations();
  // A phone's screen, for the card sizes and the virtualizer, which jsdom does not lay out.
  vi.stubGlobal('innerWidth', 390);
  // Every HTML element now reports this size, where jsdom would give 0 and leave the virtualizer
  // no visible area to fill.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
});

// Clears just the recorded calls; the mocked sizes, set once for all tests, stay in force.
afterEach(() => vi.clearAllMocks());

const lulu = sampleTemplate();
/**
 * Builds new card models for each test. The ids run downwards, so sorting by id would break the
 * expected order.
 */
const cards = () => [
  sampleCard({ idloyaltyCard: 3, name: 'Mona Farouk', cardNumber: '111' }, lulu),
  sampleCard({ idloyaltyCard: 2, name: 'عمر الحربي', cardNumber: '222' }, lulu),
  sampleCard({ idloyaltyCard: 1, name: 'Gym', cardNumber: '333' }, null),
];
const shown = () => within(topRoute());
/**
 * The card without a template falls back to the name "My card", hence the second alternative.
 */
const items = () => shown().queryAllByRole('button', { name: /Lulu Rewards|My card/ });
const widthOf = (el: HTMLElement) => parseFloat(el.style.width);

async function openList(repository = new FakeLoyaltyRepository(cards(), [lulu])) {
  const view = renderLoyaltyScreens(repository);
  view.push('/loyalty_card_list');
  // An empty async act lets the load's promises resolve and the screen render their result.
  await act(async () => {});
  return view;
}

describe('LoyaltyCardListScreen', () => {
  it('loads the cards when shown and lists them in the holder’s order as wide flip cards', async () => {
    const { events } = await openList();
    expect(events()).toEqual(['getLoyaltyCardList']);
    expect(shown().getByTestId('loyalty-cards')).toHaveAttribute('data-view', 'list');
    expect(items().map((item) => item.textContent)).toEqual([
      expect.stringContaining('Mona Farouk'),
      expect.stringContaining('عمر الحربي'),
      expect.stringContaining('Gym'),
    ]);
    // The width is 390 less the inset of 15, while the height below is taken from the full 390.
    expect(widthOf(items()[0])).toBe(375);
    expect(parseFloat(items()[0].style.height)).toBeCloseTo(390 * 0.63, 6);
  });

  it('switches between list and grid; the icon names the mode a tap leads to', async () => {
    const { events } = await openList();
    fireEvent.click(shown().getByRole('button', { name: 'Show as grid' }));
    await act(async () => {});
    expect(events()).toContain('switchMode');
    expect(shown().getByTestId('loyalty-cards')).toHaveAttribute('data-view', 'grid');
    // Two columns share what the inset leaves: (390 - 15) / 2 = 187.5.
    expect(widthOf(items()[0])).toBe(187.5);
    // Two cards share the first row.
    expect(items()[0].closest('[data-virtual-row]')).toBe(items()[1].closest('[data-virtual-row]'));
    // Cards 0 and 1 fill row 0, so card 2 opens row 1.
    expect(items()[2].closest('[data-virtual-row]')).not.toBe(items()[0].closest('[data-virtual-row]'));

    fireEvent.click(shown().getByRole('button', { name: 'Show as list' }));
    await act(async () => {});
    expect(shown().getByTestId('loyalty-cards')).toHaveAttribute('data-view', 'list');
  });

  it('shows no card and no empty view when there are none', async () => {
    await openList(new FakeLoyaltyRepository([], [lulu]));
    expect(items()).toHaveLength(0);
    expect(shown().getByTestId('loyalty-cards')).toHaveTextContent('');
  });

  it('reloads on a pull down past the distance at the top', async () => {
    const { events } = await openList();
    const area = shown().getByTestId('loyalty-cards').parentElement!;
    // The finger travels 100 px down while the list's scroll offset is still 0, which counts as
    // being at the top.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    // One load comes from showing the screen, the other from the pull.
    expect(events()).toEqual(['getLoyaltyCardList', 'getLoyaltyCardList']);
  });

  it('"Add Card" opens the templates; "View" on the back opens the card in view mode', async () => {
    const { bloc } = await openList();
    fireEvent.click(shown().getByRole('button', { name: 'Add Card' }));
    expect(routeStack()).toEqual(['below', '/loyalty_card_list', '/loyalty_template_list']);
    act(() => rootNavigator.pop());

    const second = items()[1];
    fireEvent.click(second);
    fireEvent.click(within(second).getByRole('button', { name: 'View' }));
    await act(async () => {});
    expect(routeStack()).toEqual(['below', '/loyalty_card_list', '/loyalty_card_details']);
    // Id 2 belongs to the second card, so the tapped card itself was handed on, not the first of
    // the list.
    expect(bloc.state.selectedLoyaltyCard.idloyaltyCard).toBe(2);
    expect(screen.getByTestId('loyalty-card-details')).toHaveAttribute('data-mode', 'view');
  });
});
