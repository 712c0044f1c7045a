import { afterEach, describe, expect, it, vi } from 'vitest';
import { InternetException } from '../../core/failures/app_exception';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { CardRequestFailed } from '../../data/repository/card_request_failed';
import type { LoyaltyCardRepository } from '../../data/repository/loyalty_card/loyalty_card_repository';
import { LoyaltyResponse } from '../../data/response/loyalty_card/loyalty_response';
import { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';
import { SessionEvents } from '../../service/session_events';
import { LoyaltyCardBloc } from './loyalty_card_bloc';
import { LoyaltyCardEvent } from './loyalty_card_event';
import type { LoyaltyCardOutcome } from './loyalty_card_outcome';
import type { LoyaltyCardState } from './loyalty_card_state';

const template = (id: number, type = 1, flag = 1) =>
  new LoyaltyTemplateModel({ idloyaltyTemplate: id, cardName: `Template ${id}`, type, flag, country: 'AE' });

function savedCard(id: number, joinedTo?: LoyaltyTemplateModel): LoyaltyCardModel {
  const card = new LoyaltyCardModel({
    idloyaltyCard: id,
    idloyaltyTemplate: joinedTo?.idloyaltyTemplate ?? 99,
    idlogin: 5,
    cardName: `Card ${id}`,
    name: 'Mona',
    cardNumber: `N${id}`,
    frontImage: 'uploads/cards/f.jpg',
    barcodeNumber: 'B1',
    barcodeType: 'CODE128',
    flag: 1,
  });
  card.loyaltyTemplateModel.target = joinedTo;
  return card;
}

const list = (cards: LoyaltyCardModel[], templates: LoyaltyTemplateModel[] = []) =>
  new LoyaltyResponse({ loyaltyList: cards, templateList: templates });

function setUp({ signedIn = true } = {}) {
  const repository = {
    getLocalLoyaltyCardList: vi.fn(async () => list([])),
    getLoyaltyCardList: vi.fn(async () => list([])),
    updateLoyaltyCard: vi.fn(async (_card: LoyaltyCardModel): Promise<void> => {}),
    deleteLoyaltyCard: vi.fn(async (_card: LoyaltyCardModel): Promise<void> => {}),
  };
  const preferences = { isLoggedIn: async () => signedIn } as SharedPreferenceService;
  const bloc = new LoyaltyCardBloc(repository as LoyaltyCardRepository, preferences);
  const states: LoyaltyCardState[] = [];
  const outcomes: LoyaltyCardOutcome[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.onOutcome((outcome) => outcomes.push(outcome));
  return { bloc, repository, states, outcomes };
}

let opened: LoyaltyCardBloc[] = [];
afterEach(() => {
  for (const bloc of opened) bloc.close();
  opened = [];
});
function open(options?: { signedIn?: boolean }) {
  const setup = setUp(options);
  opened.push(setup.bloc);
  return setup;
}

/** A bloc whose details screen edits `card` with the given typed values. */
async function editing(card: LoyaltyCardModel | undefined, withTemplate?: LoyaltyTemplateModel) {
  const setup = open();
  await setup.bloc.add(LoyaltyCardEvent.initLoyaltyCard(card, withTemplate, true));
  setup.states.length = 0;
  return setup;
}

describe('getLoyaltyCardList', () => {
  it('signed out: changes nothing, not even isLoading', async () => {
    const { bloc, states, repository } = open({ signedIn: false });
    await bloc.add(LoyaltyCardEvent.getLoyaltyCardList());
    expect(states).toEqual([]);
    expect(repository.getLocalLoyaltyCardList).not.toHaveBeenCalled();
  });

  it('shows the stored lists, then the server lists', async () => {
    const { bloc, states, repository } = open();
    const stored = [savedCard(1)];
    const fresh = [savedCard(1), savedCard(2)];
    repository.getLocalLoyaltyCardList.mockResolvedValue(list(stored, [template(3)]));
    repository.getLoyaltyCardList.mockResolvedValue(list(fresh));
    await bloc.add(LoyaltyCardEvent.getLoyaltyCardList());
    expect(states.map((s) => [s.isLoading, s.loyaltyCardList.length, s.loyaltyTemplateList.length])).toEqual([
      [true, 0, 0],
      [false, 1, 1],
      [false, 2, 0],
    ]);
    expect(states[2].loyaltyCardList).toEqual(fresh);
  });

  it.each([
    ['the server read fails: the stored lists stay, not loading', 'getLoyaltyCardList', [true, false]],
    ['the stored read fails: still loading', 'getLocalLoyaltyCardList', [true]],
  ] as const)('%s', async (_case, failing, loading) => {
    const { bloc, states, repository } = open();
    repository[failing].mockRejectedValue(new InternetException());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await bloc.add(LoyaltyCardEvent.getLoyaltyCardList());
    expect(states.map((s) => s.isLoading)).toEqual(loading);
  });

  it('never resets the card being edited', async () => {
    const { bloc, repository } = await editing(savedCard(4, template(3)));
    await bloc.add(LoyaltyCardEvent.updateCardNumber('typed'));
    const selected = bloc.state.selectedLoyaltyCard;
    repository.getLoyaltyCardList.mockResolvedValue(list([savedCard(4, template(3))]));
    await bloc.add(LoyaltyCardEvent.getLoyaltyCardList());
    expect(bloc.state.selectedLoyaltyCard).toBe(selected);
    expect(bloc.state.cardNumber).toBe('typed');
    expect(bloc.state.isEdit).toBe(true);
  });
});

describe('initLoyaltyCard', () => {
  const generic = [template(21, 2), template(22, 2), template(23, 1), template(24, 2, 0), template(25, 2)];

  it("an existing card in view mode: every value is the card's, absent ones empty", async () => {
    const { bloc } = open();
    const joinedTo = template(3);
    const card = savedCard(8, joinedTo);
    card.notes = undefined;
    await bloc.add(LoyaltyCardEvent.initLoyaltyCard(card, undefined, false));
    expect(bloc.state).toMatchObject({
      selectedLoyaltyCard: card,
      selectedLoyaltyTemplate: joinedTo,
      selectedLoyaltyTemplateList: [joinedTo],
      isEdit: false,
      idloyaltyCard: 8,
      name: 'Mona',
      cardName: 'Card 8',
      frontImage: 'uploads/cards/f.jpg',
      backImage: '',
      cardNumber: 'N8',
      barcodeNumber: 'B1',
      barcodeType: 'CODE128',
      notes: '',
      canEditCardName: false,
    });
  });

  it('a tapped template: a new card titled after it, only that template offered', async () => {
    const { bloc } = open();
    const tapped = template(3);
    await bloc.add(LoyaltyCardEvent.initLoyaltyCard(undefined, tapped, true));
    const state = bloc.state;
    expect(state.selectedLoyaltyTemplateList).toEqual([tapped]);
    expect(state.selectedLoyaltyCard.loyaltyTemplateModel.target).toBe(tapped);
    expect([state.idloyaltyCard, state.cardName, state.canEditCardName, state.isEdit]).toEqual([
      0,
      'Template 3',
      false,
      true,
    ]);
    expect([state.name, state.cardNumber, state.frontImage, state.backImage, state.notes]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('no template: the live generic templates in list order, the first chosen, the title typable', async () => {
    const { bloc, repository } = open();
    repository.getLoyaltyCardList.mockResolvedValue(list([], generic));
    await bloc.add(LoyaltyCardEvent.getLoyaltyCardList());
    await bloc.add(LoyaltyCardEvent.initLoyaltyCard(undefined, undefined, true));
    expect(bloc.state.selectedLoyaltyTemplateList.map((t) => t.idloyaltyTemplate)).toEqual([21, 22, 25]);
    expect(bloc.state.selectedLoyaltyTemplate.idloyaltyTemplate).toBe(21);
    expect([bloc.state.cardName, bloc.state.canEditCardName]).toEqual(['Template 21', true]);

    // A later choice changes only the template id a save sends.
    await bloc.add(LoyaltyCardEvent.selectLoyaltyTemplate(generic[1]));
    expect(bloc.state.cardName).toBe('Template 21');
    expect(bloc.finalLoyaltyCardList().idloyaltyTemplate).toBe(22);
  });

  it('no template and no live generic one: nothing changes', async () => {
    const { bloc, states } = open();
    await bloc.add(LoyaltyCardEvent.initLoyaltyCard(undefined, undefined, true));
    expect(states).toEqual([]);
  });

  it('a card whose template is missing opens without one and saves under its own template id', async () => {
    const { bloc } = open();
    const card = savedCard(8);
    await bloc.add(LoyaltyCardEvent.initLoyaltyCard(card, undefined, true));
    expect(bloc.state.selectedLoyaltyCard).toBe(card);
    expect(bloc.state.selectedLoyaltyTemplateList).toEqual([]);
    expect(bloc.state.selectedLoyaltyTemplate.imageUrl).toBeUndefined();
    expect(bloc.finalLoyaltyCardList().idloyaltyTemplate).toBe(99);
  });
});

describe('the editing events', () => {
  it.each([
    [LoyaltyCardEvent.updateName('Omar'), 'name', 'Omar'],
    [LoyaltyCardEvent.updateCardName('Gold'), 'cardName', 'Gold'],
    [LoyaltyCardEvent.updateFrontImage('documents/a.jpg'), 'frontImage', 'documents/a.jpg'],
    [LoyaltyCardEvent.updateBackImage(''), 'backImage', ''],
    [LoyaltyCardEvent.updateCardNumber('42'), 'cardNumber', '42'],
    [LoyaltyCardEvent.updateNotes('note'), 'notes', 'note'],
    [LoyaltyCardEvent.enableEditMode(), 'isEdit', false],
    [LoyaltyCardEvent.switchMode(), 'isGridMode', true],
  ] as const)('%s sets %s; the same value again emits nothing', async (event, field, value) => {
    const { bloc, states } = await editing(savedCard(8, template(3)));
    await bloc.add(event);
    expect(bloc.state[field]).toBe(value);
    const count = states.length;
    if (!field.startsWith('is')) await bloc.add(event);
    expect(states.length).toBe(count);
  });
});

describe('saving', () => {
  async function typed() {
    const setup = await editing(undefined, template(3));
    await setup.bloc.add(LoyaltyCardEvent.updateName('Mona'));
    await setup.bloc.add(LoyaltyCardEvent.updateCardNumber('1234'));
    await setup.bloc.add(LoyaltyCardEvent.updateFrontImage('documents/front.jpg'));
    return setup;
  }

  it('sends the card built from the state and, on success 1, leaves edit mode and reloads', async () => {
    const { bloc, repository, outcomes } = await typed();
    repository.getLoyaltyCardList.mockResolvedValue(list([savedCard(50, template(3))]));
    await bloc.add(LoyaltyCardEvent.updateLoyaltyCard());
    const sent = repository.updateLoyaltyCard.mock.calls[0][0];
    expect(sent.toJson()).toMatchObject({
      idloyalty_card: 0,
      idloyalty_template: 3,
      name: 'Mona',
      card_name: 'Template 3',
      front_image: 'documents/front.jpg',
      card_number: '1234',
    });
    expect(sent.loyaltyTemplateModel.target).toBeUndefined();
    expect(outcomes).toEqual([{ type: 'saved' }]);
    expect(bloc.state.isEdit).toBe(false);
    expect(bloc.state.loyaltyCardList.map((c) => c.idloyaltyCard)).toEqual([50]);
  });

  it.each([
    [
      'refused',
      async (): Promise<void> => Promise.reject(new CardRequestFailed('refused', 'Template retired')),
      'refused',
      'Template retired',
    ],
    [
      'offline',
      async (): Promise<void> => Promise.reject(new CardRequestFailed('noConnection')),
      'noConnection',
      '',
    ],
    [
      'an unreadable photo',
      async (): Promise<void> => Promise.reject(new CardRequestFailed('error')),
      'error',
      '',
    ],
    ['an unforeseen error', async (): Promise<void> => Promise.reject(new Error('gone')), 'error', ''],
  ] as const)(
    '%s: edit mode and the typed values stay, the failure is told',
    async (_case, answer, reason, message) => {
      const { bloc, repository, outcomes } = await typed();
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      repository.updateLoyaltyCard.mockImplementation(answer);
      const before = bloc.state;
      await bloc.add(LoyaltyCardEvent.updateLoyaltyCard());
      expect(bloc.state).toBe(before);
      expect(outcomes).toEqual([{ type: 'saveFailed', reason, message }]);
      expect(repository.getLoyaltyCardList).not.toHaveBeenCalled();

      // Once the server takes it, the same save goes through.
      repository.updateLoyaltyCard.mockResolvedValue();
      await bloc.add(LoyaltyCardEvent.updateLoyaltyCard());
      expect(outcomes.at(-1)).toEqual({ type: 'saved' });
    },
  );

  it('without a card number sends nothing', async () => {
    const { bloc, repository, outcomes } = await editing(undefined, template(3));
    await bloc.add(LoyaltyCardEvent.updateCardNumber('  '));
    await bloc.add(LoyaltyCardEvent.updateLoyaltyCard());
    expect(repository.updateLoyaltyCard).not.toHaveBeenCalled();
    expect(outcomes).toEqual([{ type: 'saveFailed', reason: 'noCardNumber', message: '' }]);
  });

  it('a second save while one is under way sends nothing more', async () => {
    const { bloc, repository } = await typed();
    await Promise.all([
      bloc.add(LoyaltyCardEvent.updateLoyaltyCard()),
      bloc.add(LoyaltyCardEvent.updateLoyaltyCard()),
    ]);
    expect(repository.updateLoyaltyCard).toHaveBeenCalledOnce();
  });
});

describe('deleting', () => {
  it('a saved card: once the server has, it leaves the list and the mode switches', async () => {
    const { bloc, repository, outcomes } = open();
    const cards = [savedCard(1, template(3)), savedCard(2, template(3))];
    repository.getLoyaltyCardList.mockResolvedValue(list(cards));
    await bloc.add(LoyaltyCardEvent.getLoyaltyCardList());
    await bloc.add(LoyaltyCardEvent.initLoyaltyCard(cards[0], undefined, false));
    await bloc.add(LoyaltyCardEvent.deleteLoyaltyCard());
    expect(repository.deleteLoyaltyCard.mock.calls[0][0].idloyaltyCard).toBe(1);
    expect(bloc.state.loyaltyCardList).toEqual([cards[1]]);
    expect(bloc.state.isEdit).toBe(true);
    expect(outcomes).toEqual([{ type: 'deleted' }]);
  });

  it.each([
    [
      'refused',
      async (): Promise<void> => Promise.reject(new CardRequestFailed('refused', 'Not found')),
      'refused',
      'Not found',
    ],
    [
      'offline',
      async (): Promise<void> => Promise.reject(new CardRequestFailed('noConnection')),
      'noConnection',
      '',
    ],
  ] as const)('%s: the card stays and the failure is told', async (_case, answer, reason, message) => {
    const { bloc, repository, outcomes, states } = await editing(savedCard(2, template(3)));
    repository.deleteLoyaltyCard.mockImplementation(answer);
    await bloc.add(LoyaltyCardEvent.deleteLoyaltyCard());
    expect(states).toEqual([]);
    expect(outcomes).toEqual([{ type: 'deleteFailed', reason, message }]);
  });

  it('a card not saved yet: nothing is sent', async () => {
    const { bloc, repository, outcomes } = await editing(undefined, template(3));
    await bloc.add(LoyaltyCardEvent.deleteLoyaltyCard());
    expect(repository.deleteLoyaltyCard).not.toHaveBeenCalled();
    expect(outcomes).toEqual([]);
  });
});

describe('logout', () => {
  it('returns to the start state, and a load that answers afterwards is dropped', async () => {
    const { bloc, repository } = open();
    let answer!: (response: LoyaltyResponse) => void;
    repository.getLoyaltyCardList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = bloc.add(LoyaltyCardEvent.getLoyaltyCardList());
    await vi.waitFor(() => expect(repository.getLoyaltyCardList).toHaveBeenCalled());
    await bloc.add(LoyaltyCardEvent.switchMode());
    SessionEvents.signedOut.send();
    expect(bloc.state.isGridMode).toBe(false);
    answer(list([savedCard(1)]));
    await loading;
    expect(bloc.state.loyaltyCardList).toEqual([]);
  });
});

describe('LoyaltyCardEvent', () => {
  it('has value equality and the text form of its member and fields', () => {
    expect(LoyaltyCardEvent.updateName('a')).toEqual(LoyaltyCardEvent.updateName('a'));
    expect(String(LoyaltyCardEvent.getLoyaltyCardList())).toBe('LoyaltyCardEvent.getLoyaltyCardList()');
    expect(String(LoyaltyCardEvent.updateName('Mona'))).toBe('LoyaltyCardEvent.updateName(name: Mona)');
    expect(String(LoyaltyCardEvent.initLoyaltyCard(undefined, template(3), true))).toBe(
      'LoyaltyCardEvent.initLoyaltyCard(model: null, templateModel: LoyaltyTemplateModel(3), isEdit: true)',
    );
  });
});
