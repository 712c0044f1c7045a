process.env.TZ = 'Asia/Dubai';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CardRequestFailed } from '../../data/repository/card_request_failed';
import { showDatePicker } from '../../platform/date_picker';
import { ToastUtil } from '../../utils/toast_util';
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

vi.mock('../../platform/card_photo_source', async (original) => ({
  ...(await original<object>()),
  useCardPhoto: () => ({ status: 'failed' }),
}));
vi.mock('../../platform/date_picker', () => ({ showDatePicker: vi.fn() }));
const picker = vi.mocked(showDatePicker);

beforeAll(async () => {
  await initOfferTranslations();
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 10, 12, 0) });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
});
afterAll(() => vi.useRealTimers());
afterEach(() => {
  picker.mockReset();
  vi.mocked(ToastUtil.simpleToast).mockClear();
});
vi.spyOn(ToastUtil, 'simpleToast').mockImplementation(() => undefined);

const tv = card({
  idwarranty: 7,
  name: 'Television',
  notes: 'Living room',
  purchaseDate: '2023-07-10',
  warrantyTerm: '2024-07-10',
  imageOne: 'u/cards/tv_front.jpg',
  imageThree: 'u/cards/tv_receipt.jpg',
});

const noConnection = 'No connection. Check your internet and try again.';

const details = () => within(screen.getByTestId('warranty-details'));
const field = (label: string) => details().getByLabelText(label) as HTMLInputElement;
const slots = () => details().queryAllByTestId('warranty-photo-slot');
const click = async (element: HTMLElement) => {
  act(() => fireEvent.click(element));
  await settle();
};
const type = (label: string, text: string) =>
  act(() => fireEvent.change(field(label), { target: { value: text } }));

/** The list with the cards, then the details of `opened` (or of a new card). */
async function openDetails(
  opened?: ReturnType<typeof card>,
  repository = new FakeWarrantyRepository(opened ? [opened] : []),
) {
  const harness = await openWarrantyList(repository);
  const list = within(document.querySelector<HTMLElement>(`[data-route="${listRoute}"]`)!);
  await click(opened ? list.getAllByTestId('warranty-card')[0] : list.getByRole('button', { name: 'Add' }));
  return harness;
}

describe('WarrantyDetails modes', { timeout: pageTestTimeout }, () => {
  it('a new card: edit mode, empty title and dates, three "Add Image" tiles and Save', async () => {
    await openDetails();
    expect(screen.getByTestId('warranty-details')).toHaveAttribute('data-mode', 'edit');
    expect(details().getByRole('heading').textContent).toBe('');
    expect(details().getAllByRole('button', { name: 'Add Image' })).toHaveLength(3);
    expect([field('Purchase date').value, field('End date').value, field('Validity').value]).toEqual([
      '',
      '',
      '',
    ]);
    // The check icon and the button below the form.
    expect(details().getAllByRole('button', { name: 'Save' })).toHaveLength(2);
  });

  it('a saved card opens read-only with its photos at their places; edit makes it editable with Update', async () => {
    await openDetails(tv);
    expect(screen.getByTestId('warranty-details')).toHaveAttribute('data-mode', 'view');
    expect(slots()).toHaveLength(2);
    expect(field('Name')).toHaveValue('Television');
    expect(field('Name')).toHaveAttribute('readonly');
    expect(field('Purchase date')).toHaveValue('2023 July 10');
    expect(field('Validity')).toHaveValue('Expires in 181 days');
    expect(details().queryByRole('button', { name: /^(Save|Update)$/ })).toBeNull();
    await click(details().getByRole('button', { name: 'Edit' }));
    expect(field('Name')).not.toHaveAttribute('readonly');
    // The empty middle slot can be filled while editing.
    expect(slots()).toHaveLength(3);
    expect(within(slots()[1]).getByRole('button', { name: 'Add Image' })).toBeInTheDocument();
    expect(details().getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });
});

describe('WarrantyDetails save and delete', { timeout: pageTestTimeout }, () => {
  it.each([
    ['the Update button', 'Update'],
    ['the check icon', 'Save'],
  ])('a save through %s sends the typed values, then closes and reloads the list', async (_, name) => {
    const { repository } = await openDetails(tv);
    await click(details().getByRole('button', { name: 'Edit' }));
    type('Name', 'Television 55"');
    type('Notes', 'Bedroom');
    repository.cards = [tv.copyWith({ name: 'Television 55"' })];
    await click(details().getByRole('button', { name }));
    expect(repository.saved.map((saved) => [saved.idwarranty, saved.name, saved.notes])).toEqual([
      [7, 'Television 55"', 'Bedroom'],
    ]);
    expect(stack()).toEqual(['below', listRoute]);
    expect(document.querySelector(`[data-route="${listRoute}"]`)!.textContent).toContain('Television 55"');
  });

  it('a failed save stays in edit mode with the typed values and shows the error', async () => {
    const repository = new FakeWarrantyRepository([tv]);
    repository.failSave = new CardRequestFailed('noConnection');
    await openDetails(tv, repository);
    await click(details().getByRole('button', { name: 'Edit' }));
    type('Name', 'Television 55"');
    await click(details().getByRole('button', { name: 'Update' }));
    expect(stack()).toEqual(['below', listRoute, detailsRoute]);
    expect(screen.getByTestId('warranty-details')).toHaveAttribute('data-mode', 'edit');
    expect(field('Name')).toHaveValue('Television 55"');
    expect(ToastUtil.simpleToast).toHaveBeenCalledWith(noConnection, { isError: true });
  });

  it('delete asks first: Cancel keeps the card, Delete removes it and closes; a failed delete keeps it', async () => {
    const repository = new FakeWarrantyRepository([tv]);
    repository.failDelete = new CardRequestFailed('noConnection');
    await openDetails(tv, repository);
    const confirm = async (answer: 'Cancel' | 'Delete') => {
      await click(details().getByRole('button', { name: 'Delete' }));
      const dialog = screen.getByRole('dialog', { name: 'Warranty Card Delete Confirmation' });
      expect(dialog).toHaveTextContent('Are you sure you want to delete item?');
      await click(within(dialog).getByRole('button', { name: answer }));
    };
    await confirm('Cancel');
    await confirm('Delete');
    expect(repository.deleted).toEqual([]);
    expect(stack()).toEqual(['below', listRoute, detailsRoute]);
    expect(ToastUtil.simpleToast).toHaveBeenCalledWith(noConnection, { isError: true });
    repository.failDelete = undefined;
    await confirm('Delete');
    expect(repository.deleted.map((deleted) => deleted.idwarranty)).toEqual([7]);
    expect(stack()).toEqual(['below', listRoute]);
    expect(document.querySelectorAll('[data-testid="warranty-card"]')).toHaveLength(0);
  });
});

describe('WarrantyDetails dates', { timeout: pageTestTimeout }, () => {
  it('opens no picker in view mode, and the end date picker only after a purchase date, from it on', async () => {
    await openDetails(tv);
    await click(field('Purchase date'));
    expect(picker).not.toHaveBeenCalled();
    await click(details().getByRole('button', { name: 'Back' }));
    await click(
      within(document.querySelector<HTMLElement>(`[data-route="${listRoute}"]`)!).getByRole('button', {
        name: 'Add',
      }),
    );
    await click(field('End date'));
    expect(picker).not.toHaveBeenCalled();
    picker.mockResolvedValueOnce(new Date(2023, 7, 31));
    await click(field('Purchase date'));
    expect(picker.mock.calls[0][0]?.minDate).toBeUndefined();
    await click(screen.getByRole('button', { name: 'Close' }));
    picker.mockResolvedValueOnce(new Date(2025, 0, 5));
    await click(field('End date'));
    expect(picker.mock.calls[1][0]?.minDate).toEqual(new Date(2023, 7, 31));
    expect(field('End date')).toHaveValue('2025 January 5');
  });

  it('a purchase date opens the seven terms: "6 Months" from 31 August 2023 ends 2 March 2024', async () => {
    await openDetails();
    picker.mockResolvedValueOnce(new Date(2023, 7, 31));
    await click(field('Purchase date'));
    expect(field('Purchase date')).toHaveValue('2023 August 31');
    const sheet = screen.getByRole('dialog', { name: 'Warranty Term' });
    const terms = within(sheet)
      .getAllByRole('button')
      .filter((row) => row.textContent !== '');
    expect(terms.map((row) => row.textContent)).toEqual([
      '6 Months',
      '1 Year',
      '2 Years',
      '3 Years',
      '4 Years',
      '5 Years',
      'None of the above',
    ]);
    await click(within(sheet).getByRole('button', { name: '6 Months' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Warranty Term' })).toBeNull());
    expect(field('End date')).toHaveValue('2024 March 2');
    expect(field('Validity')).toHaveValue('Expires in 51 days');
  });

  it('closing the term sheet keeps the end date and recomputes the validity from it', async () => {
    await openDetails();
    const pickPurchase = async () => {
      picker.mockResolvedValueOnce(new Date(2023, 7, 31));
      await click(field('Purchase date'));
      return within(screen.getByRole('dialog', { name: 'Warranty Term' }));
    };
    await click((await pickPurchase()).getByRole('button', { name: '6 Months' }));
    vi.setSystemTime(new Date(2024, 0, 12, 12, 0));
    try {
      await click((await pickPurchase()).getByRole('button', { name: 'Close' }));
      expect(field('End date')).toHaveValue('2024 March 2');
      expect(field('Validity')).toHaveValue('Expires in 49 days');
    } finally {
      vi.setSystemTime(new Date(2024, 0, 10, 12, 0));
    }
  });
});
