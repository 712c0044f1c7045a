process.env.TZ = 'Asia/Dubai';

import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { InternetException } from '../../core/failures/app_exception';
import { CardRequestFailed } from '../../data/repository/card_request_failed';
import type { WarrantyCardRepository } from '../../data/repository/warranty/warranty_card_repository';
import { WarrantyResponse } from '../../data/response/warranty/warranty_response';
import { WarrantyModel } from '../../model/warranty_model';
import { WarrantyTermModel } from '../../model/warranty_term_model';
import { SessionEvents } from '../../service/session_events';
import { WarrantyCardBloc, type WarrantyCardFailure } from './warranty_card_bloc';
import { WarrantyCardEvent } from './warranty_card_event';
import { WarrantyCardState } from './warranty_card_state';

const answer = (...cards: WarrantyModel[]) => new WarrantyResponse({ warrantyList: cards });

function card(idwarranty: number, purchaseDate: string, warrantyTerm: string, photos: string[] = []) {
  const [imageOne = '', imageTwo = '', imageThree = ''] = photos;
  return new WarrantyModel({
    idwarranty,
    name: `Card ${idwarranty}`,
    purchaseDate,
    warrantyTerm,
    imageOne,
    imageTwo,
    imageThree,
    flag: 1,
  });
}

/** A repository whose answers each test sets; it records what it was given. */
interface FakeWarrantyRepository extends WarrantyCardRepository {
  readonly saved: WarrantyModel[];
  readonly deleted: WarrantyModel[];
  local: () => Promise<WarrantyResponse>;
  server: () => Promise<WarrantyResponse>;
  save: () => Promise<void>;
  remove: () => Promise<void>;
}

function fakeRepository(): FakeWarrantyRepository {
  const saved: WarrantyModel[] = [];
  const deleted: WarrantyModel[] = [];
  const repository: FakeWarrantyRepository = {
    saved,
    deleted,
    local: (): Promise<WarrantyResponse> => Promise.resolve(answer()),
    server: (): Promise<WarrantyResponse> => Promise.resolve(answer()),
    save: (): Promise<void> => Promise.resolve(),
    remove: (): Promise<void> => Promise.resolve(),
    getLocalWarrantyCardList: () => repository.local(),
    getWarrantyCardList: () => repository.server(),
    processWarrantyCardResponse: (response: WarrantyResponse) => response,
    updateWarrantyCard: (model: WarrantyModel) => (saved.push(model), repository.save()),
    deleteWarrantyCard: (model: WarrantyModel) => (deleted.push(model), repository.remove()),
  };
  return repository;
}

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));
const text = (key: keyof typeof en) => en[key];

let repository: FakeWarrantyRepository;
let signedIn: boolean;
let bloc: WarrantyCardBloc;
let states: WarrantyCardState[];
let failures: WarrantyCardFailure[];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-06-15T10:00:00+04:00'), toFake: ['Date'] });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  repository = fakeRepository();
  signedIn = true;
  bloc = new WarrantyCardBloc(repository, { isLoggedIn: () => Promise.resolve(signedIn) });
  states = [];
  failures = [];
  bloc.subscribe((state) => states.push(state));
  bloc.onFailure((failure) => failures.push(failure));
});

afterEach(() => {
  bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const send = (...events: WarrantyCardEvent[]) =>
  events.reduce<Promise<void>>((done, event) => done.then(() => bloc.add(event)), Promise.resolve());
const ids = (cards: readonly WarrantyModel[]) => cards.map((c) => c.idwarranty);
const term = (months: number) =>
  WarrantyTermModel.warrantyTermList.find((t) => t.months === months) ??
  WarrantyTermModel.create(months, '', '');

describe('WarrantyCardBloc list loads', () => {
  const valid = card(1, '2024-01-01', '2025-01-01');
  const expired = card(2, '2023-01-01', '2024-06-14');
  const endsToday = card(3, '2024-01-01', '2024-06-15');

  it('emits nothing while nobody is signed in', async () => {
    signedIn = false;
    await send(WarrantyCardEvent.getWarrantyCards());
    expect(states).toEqual([]);
  });

  it('shows the stored list, then the server list, each on tab 0', async () => {
    repository.local = () => Promise.resolve(answer(valid));
    repository.server = () => Promise.resolve(answer(valid, expired));
    await send(WarrantyCardEvent.filterWarrantyCards(1), WarrantyCardEvent.getWarrantyCards());
    expect(states.slice(1).map((s) => [s.isLoading, ids(s.listWarranty), s.warrantyListType])).toEqual([
      [true, [], 1],
      [false, [1], 0],
      [false, [1, 2], 0],
    ]);
  });

  it.each([
    ['a failing server load keeps the stored list', [valid], 'server', [1]],
    ['a failing store read still shows the server list', [valid, expired], 'local', [1, 2]],
  ] as const)('%s, and ends loading', async (_name, cards, failing, shown) => {
    repository.local = () => Promise.resolve(answer(...cards.slice(0, 1)));
    repository.server = () => Promise.resolve(answer(...cards));
    repository[failing] = () => Promise.reject(new InternetException());
    await send(WarrantyCardEvent.getWarrantyCards());
    expect([bloc.state.isLoading, ids(bloc.state.listWarranty)]).toEqual([false, shown]);
  });

  it('tab 1 lists exactly the expired cards, any other tab none', async () => {
    repository.server = () => Promise.resolve(answer(valid, expired, endsToday, card(4, '', '2020-01-01')));
    await send(WarrantyCardEvent.getWarrantyCards(), WarrantyCardEvent.filterWarrantyCards(1));
    expect(ids(bloc.state.listWarranty)).toEqual([2]);
    await send(WarrantyCardEvent.filterWarrantyCards(7));
    expect([ids(bloc.state.listWarranty), ids(bloc.state.originalWarrantyList).length]).toEqual([[], 4]);
  });

  it('never resets the card being edited', async () => {
    repository.server = () => Promise.resolve(answer(valid));
    await send(WarrantyCardEvent.selectWarrantyCard(expired), WarrantyCardEvent.enableEditMode());
    await send(WarrantyCardEvent.updateWarrantyName('Fridge'), WarrantyCardEvent.getWarrantyCards());
    expect(bloc.state).toMatchObject({
      selectedWarranty: expired,
      selectedWarrantyId: 2,
      name: 'Fridge',
      isEdit: true,
    });
  });

  it('returns to the start at logout, and drops a load that was under way', async () => {
    let release!: (response: WarrantyResponse) => void;
    repository.server = () => new Promise((resolve) => (release = resolve));
    const loading = send(WarrantyCardEvent.getWarrantyCards());
    await vi.waitFor(() => expect(release).toBeDefined());
    SessionEvents.signedOut.send();
    release(answer(valid));
    await loading;
    expect(bloc.state.equals(WarrantyCardState.initial)).toBe(true);
  });
});

describe('WarrantyCardBloc dates', () => {
  it.each([
    ['month end into a leap February', '2023-08-31', 6, '2024-03-02'],
    ['month end into a common February', '2022-08-31', 6, '2023-03-03'],
    ['29 February plus a year', '2024-02-29', 12, '2025-03-01'],
    ['none of the above: the purchase day', '2024-01-15', 0, '2024-01-15'],
    ['1 year', '2024-01-31', 12, '2025-01-31'],
    ['2 years', '2024-01-31', 24, '2026-01-31'],
    ['3 years', '2024-01-31', 36, '2027-01-31'],
    ['4 years, back to a leap day', '2024-02-29', 48, '2028-02-29'],
    ['5 years', '2024-01-31', 60, '2029-01-31'],
    ['across a year end', '2023-12-31', 2, '2024-03-02'],
  ])('%s: %s + %i months = %s', async (_name, purchase, months, end) => {
    await send(
      WarrantyCardEvent.addNew(),
      WarrantyCardEvent.updateWarrantyPurchaseDate(new Date(`${purchase}T00:00:00`)),
    );
    await send(WarrantyCardEvent.updateWarrantyTermWithList(term(months)));
    expect(bloc.state.warrantyTerm).toBe(end);
  });

  it('writes a picked purchase time as local text and still ends on a plain date', async () => {
    await send(WarrantyCardEvent.updateWarrantyPurchaseDate(new Date('2024-05-01T14:23:45.123+04:00')));
    await send(WarrantyCardEvent.updateWarrantyTermWithList(term(6)));
    expect([bloc.state.purchaseDate, bloc.state.warrantyTerm]).toEqual([
      '2024-05-01 14:23:45.123',
      '2024-11-01',
    ]);
  });

  it.each([
    ['an end date of today', '2024-06-15', 'Expires in 0 days'],
    ["yesterday's end date", '2024-06-14', 'Expired'],
    ['an end date in ten days', '2024-06-25', 'Expires in 9 days'],
  ])('%s reads "%s"', async (_name, end, text) => {
    await send(WarrantyCardEvent.updateWarrantyPurchaseDate(new Date('2024-01-01T00:00:00')));
    await send(WarrantyCardEvent.updateWarrantyTerm(new Date(`${end}T00:00:00`)));
    expect(bloc.state.validityDescription).toBe(text);
  });

  it('emits nothing for a term before any purchase date', async () => {
    await send(WarrantyCardEvent.updateWarrantyTermWithList(term(6)), WarrantyCardEvent.updateValidityText());
    expect(states).toEqual([]);
  });

  it('refuses an end date before the purchase day, but takes the purchase day itself', async () => {
    await send(WarrantyCardEvent.updateWarrantyPurchaseDate(new Date('2024-05-10T18:00:00')));
    await send(WarrantyCardEvent.updateWarrantyTerm(new Date('2024-05-09T00:00:00')));
    expect([bloc.state.warrantyTerm, failures.map((f) => f.action)]).toEqual(['', ['term']]);
    await send(WarrantyCardEvent.updateWarrantyTerm(new Date('2024-05-10T00:00:00')));
    expect(bloc.state.warrantyTerm).toBe('2024-05-10 00:00:00.000');
  });
});

describe('WarrantyCardBloc photo slots', () => {
  const photographed = card(5, '2024-01-01', '2025-01-01', ['u/one.jpg', '', 'upload/three.png']);

  it('keeps three slots by position: fill, replace, cancel and delete move no other photo', async () => {
    await send(WarrantyCardEvent.selectWarrantyCard(photographed));
    expect(bloc.state.imageList).toEqual(['u/one.jpg', '', 'upload/three.png']);
    await send(
      WarrantyCardEvent.updateWarrantyImageList('documents/two.jpg', 1),
      WarrantyCardEvent.updateWarrantyImageList('', 2),
      WarrantyCardEvent.deleteWarrantyImage(0),
      WarrantyCardEvent.updateWarrantyImageList('documents/far.jpg', 3),
    );
    expect(bloc.state).toMatchObject({
      imageList: ['', 'documents/two.jpg', 'upload/three.png'],
      imageOne: '',
      imageThree: 'upload/three.png',
    });
  });

  it('gives a new card three empty slots in edit mode', async () => {
    await send(WarrantyCardEvent.addNew());
    expect(bloc.state).toMatchObject({
      imageList: ['', '', ''],
      isEdit: true,
      selectedWarrantyId: 0,
      validityDescription: '',
    });
  });
});

describe('WarrantyCardBloc save and delete', () => {
  async function editedNewCard() {
    await send(WarrantyCardEvent.addNew(), WarrantyCardEvent.updateWarrantyName('Washer'));
    await send(
      WarrantyCardEvent.updateWarrantyPurchaseDate(new Date('2024-03-31T00:00:00')),
      WarrantyCardEvent.updateWarrantyTermWithList(term(6)),
      WarrantyCardEvent.updateWarrantyNotes('Box in the loft'),
      WarrantyCardEvent.updateWarrantyImageList('documents/receipt.jpg', 1),
    );
  }

  it('sends the edited card, then closes edit mode and marks the save once', async () => {
    await editedNewCard();
    await send(WarrantyCardEvent.updateWarrantyCard());
    expect(
      repository.saved.map((c) => [
        c.idwarranty,
        c.name,
        c.purchaseDate,
        c.warrantyTerm,
        c.notes,
        c.imageList,
      ]),
    ).toEqual([
      [
        0,
        'Washer',
        '2024-03-31 00:00:00.000',
        '2024-10-01',
        'Box in the loft',
        ['', 'documents/receipt.jpg', ''],
      ],
    ]);
    expect(states.filter((s) => s.upsertComplete).length).toBe(1);
    expect(bloc.state).toMatchObject({ isEdit: false, upsertComplete: true });
    await send(WarrantyCardEvent.getWarrantyCards());
    expect(bloc.state.upsertComplete).toBe(false);
  });

  it.each([
    ['no name', [WarrantyCardEvent.updateWarrantyName('  ')], text('WC_name_required')],
    ['no purchase date', [WarrantyCardEvent.updateWarrantyName('TV')], text('WC_purchase_date_required')],
  ])('refuses a card with %s before sending', async (_name, events, key) => {
    await send(WarrantyCardEvent.addNew(), ...events, WarrantyCardEvent.updateWarrantyCard());
    expect([repository.saved.length, failures]).toEqual([0, [{ action: 'save', message: key }]]);
  });

  it('refuses a selected card whose end date lies before its purchase date', async () => {
    await send(
      WarrantyCardEvent.selectWarrantyCard(card(8, '2024-05-10', '2024-05-01')),
      WarrantyCardEvent.updateWarrantyCard(),
    );
    expect([repository.saved.length, failures[0]?.message]).toEqual([0, text('WC_end_before_purchase')]);
  });

  it.each([
    ['offline', new CardRequestFailed('noConnection'), text('login_no_connection')],
    ['refused', new CardRequestFailed('refused', 'Bad date'), 'Bad date'],
    ['refused without a message', new CardRequestFailed('refused'), text('WC_save_failed')],
    ['an unreadable photo', new CardRequestFailed('error'), text('WC_save_failed')],
    ['an unforeseen error', new Error('boom'), text('WC_save_failed')],
  ])('a failed save (%s) keeps edit mode and the typed values', async (_name, error, message) => {
    await editedNewCard();
    repository.save = () => Promise.reject(error);
    const before = bloc.state;
    await send(WarrantyCardEvent.updateWarrantyCard());
    expect([bloc.state, failures]).toEqual([before, [{ action: 'save', message }]]);
    expect(bloc.state).toMatchObject({ isEdit: true, name: 'Washer', upsertComplete: false });
  });

  it('sends a card once while its upload runs', async () => {
    await editedNewCard();
    let finish!: () => void;
    repository.save = () => new Promise<void>((resolve) => (finish = resolve));
    const first = send(WarrantyCardEvent.updateWarrantyCard());
    await send(WarrantyCardEvent.updateWarrantyCard());
    finish();
    await first;
    expect(repository.saved.length).toBe(1);
  });

  it('marks a delete done only when it went through', async () => {
    const stored = card(9, '2024-01-01', '2025-01-01');
    await send(WarrantyCardEvent.selectWarrantyCard(stored));
    repository.remove = () => Promise.reject(new CardRequestFailed('refused', 'Not found'));
    await send(WarrantyCardEvent.deleteWarrantyCard());
    expect([bloc.state.deleteComplete, failures]).toEqual([
      false,
      [{ action: 'delete', message: 'Not found' }],
    ]);
    repository.remove = () => Promise.resolve();
    await send(WarrantyCardEvent.deleteWarrantyCard());
    expect([bloc.state.deleteComplete, ids(repository.deleted)]).toEqual([true, [9, 9]]);
  });
});
