// Drives the warranty list through fully rendered pages, with a real bloc over a fake repository,
// and checks rows, tabs, loading and navigation. The expected day counts depend on the fixed time
// zone and on a clock held at noon on 10 January 2024. The sample cards cover a running term, an
// expired one, one that ends on the test day and one with no dates. Opening the list already waits
// for its first load; later actions run inside act, with settle where pending handlers must finish
// before the checks.
process.env.TZ = 'Asia/Dubai';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { WarrantyCardEvent } from '../../blocs/warranty_card/warranty_card_event';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import {
  card,
  detailsRoute,
  FakeWarrantyRepository,
  listRoute,
  openWarrantyList,
  settle,
  stack,
  pageTestTimeout,
} from './warranty_test_support';

// Vitest hoists this call above the imports, so the pages get the replaced module. The other
// exports stay as they are.
vi.mock('../../platform/card_photo_source', async (original) => ({
  ...(await original<object>()),
  // A fixed status for every photo keeps the outcome independent of any image loading.
  useCardPhoto: () => ({ status: 'failed' }),
}));

beforeAll(async () => {
  // The tests find buttons by their English labels, so the texts must be loaded before anything
  // renders.
  await initOfferTranslations();
  // Only Date is faked. The settle helper waits on a real setTimeout and would hang if timers were
  // faked too.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 10, 12, 0) });
  // A phone's screen for the virtualizer, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
});
afterAll(() => vi.useRealTimers());

const washer = card({
  idwarranty: 1,
  name: 'Washing machine',
  notes: 'Kitchen',
  purchaseDate: '2023-07-10',
  warrantyTerm: '2024-07-10',
});
/**
 * Ended more than a year before the test day, so this is the one card expected under the Expired
 * tab.
 */
const blender = card({
  idwarranty: 2,
  name: 'Blender',
  purchaseDate: '2022-01-01',
  warrantyTerm: '2023-01-01',
});
/**
 * The boundary case: its end date is the test day, whose midnight is already twelve hours past,
 * yet it counts as 0 days left and not as expired.
 */
const kettle = card({
  idwarranty: 3,
  name: 'Kettle',
  purchaseDate: '2023-01-10',
  warrantyTerm: '2024-01-10',
});
const gift = card({ idwarranty: 4, name: 'Gift', imageOne: 'u/cards/gift.jpg', imageTwo: 'u/cards/box.jpg' });

/**
 * Pages lower in the stack stay in the document, so queries are limited to the list's own route.
 */
const shown = () => within(document.querySelector<HTMLElement>(`[data-route="${listRoute}"]`)!);
const rows = () => shown().queryAllByTestId('warranty-card');
const tab = (name: string) => shown().getByRole('button', { name });

describe('WarrantyListScreen', { timeout: pageTestTimeout }, () => {
  it('loads on open and shows every card in list order, the ring holding the days left', async () => {
    await openWarrantyList(new FakeWarrantyRepository([washer, blender, kettle, gift]));
    expect(rows()).toHaveLength(4);
    expect(rows().map((row) => within(row).getByTestId('days-left').textContent)).toEqual([
      // 2024-01-10 noon to 2024-07-10 midnight: 181 whole days.
      '181',
      // Expired, the end date is today, no dates.
      '',
      '0',
      '',
    ]);
    expect(within(rows()[0]).getByText('Washing machine')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('Kitchen')).toBeInTheDocument();
    // The term spans 366 days because it contains 29 February 2024; 181 / 366 is about 49.5
    // percent, expected here as 49.
    expect(within(rows()[0]).getByRole('progressbar', { name: 'Expires in 181 days' })).toHaveAttribute(
      'aria-valuenow',
      '49',
    );
    expect(within(rows()[1]).getByRole('progressbar', { name: 'Expired' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
  });

  it('the Expired tab shows exactly the cards whose validity reads "Expired"; a reload goes back to all', async () => {
    const { bloc } = await openWarrantyList(new FakeWarrantyRepository([washer, blender, kettle, gift]));
    expect(tab('Last Added')).toHaveAttribute('aria-pressed', 'true');
    act(() => fireEvent.click(tab('Expired')));
    await settle();
    expect(rows().map((row) => row.textContent)).toEqual(['Blender']);
    expect(tab('Expired')).toHaveAttribute('aria-pressed', 'true');
    expect(tab('Last Added')).toHaveAttribute('aria-pressed', 'false');
    // Sent straight to the bloc, as a reload that no tab press caused, to show that loading itself
    // resets the chosen tab.
    act(() => void bloc.add(WarrantyCardEvent.getWarrantyCards()));
    await settle();
    expect(rows()).toHaveLength(4);
    expect(tab('Last Added')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a progress circle while loading, and no text for an empty list', async () => {
    const { bloc } = await openWarrantyList();
    expect(rows()).toEqual([]);
    expect(shown().queryByRole('progressbar')).toBeNull();
    expect(within(shown().getByTestId('warranty-cards')).queryByText(/./)).toBeNull();
    // The fake repository answers at once, so the loading state is emitted by hand to hold it long
    // enough to check.
    act(() => bloc.emit(bloc.state.copyWith({ isLoading: true })));
    expect(shown().getByRole('progressbar')).toBeInTheDocument();
  });

  it('add opens a new card in edit mode; a tap opens that card in view mode', async () => {
    await openWarrantyList(new FakeWarrantyRepository([gift]));
    act(() => fireEvent.click(shown().getByRole('button', { name: 'Add' })));
    await settle();
    expect(stack()).toEqual(['below', listRoute, detailsRoute]);
    const details = screen.getByTestId('warranty-details');
    expect(details).toHaveAttribute('data-mode', 'edit');
    act(() => fireEvent.click(within(details).getByRole('button', { name: 'Back' })));
    act(() => fireEvent.click(rows()[0]));
    await settle();
    // The card before it was opened in edit mode, so this also checks that selecting a card clears
    // that mode.
    expect(screen.getByTestId('warranty-details')).toHaveAttribute('data-mode', 'view');
    expect(screen.getByRole('heading', { name: 'Gift' })).toBeInTheDocument();
  });
});
