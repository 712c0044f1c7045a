import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import { left, right, type Either } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import { ContactUsLocalDataSourceImpl } from '../../data/data_source/local/contact_us/contact_us_local_data_source';
import type { ContactUsRepo } from '../../data/repository/contact_us/contact_us_repo';
import { ContactUsResponse } from '../../data/response/contact_us/contact_us_response';
import { ContactUsBloc, type ContactUsOutcome } from './contact_us_bloc';
import { ContactUsEvent } from './contact_us_event';
import type { ContactUsState } from './contact_us_state';

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en }, ar: { translation: ar } } }));

type Answer = Either<Failures, ContactUsResponse>;

/** A repository whose answers the test releases one by one; it keeps the states it was given. */
class FakeRepo implements ContactUsRepo {
  readonly sent: ContactUsState[] = [];
  private readonly pending: ((answer: Answer) => void)[] = [];

  submitContactUsDetails(state: ContactUsState): Promise<Answer> {
    this.sent.push(state);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(answer: Answer): void {
    this.pending.shift()!(answer);
  }
}

function setUp() {
  const repo = new FakeRepo();
  const bloc = new ContactUsBloc(new ContactUsLocalDataSourceImpl(), repo);
  const states: ContactUsState[] = [];
  const outcomes: ContactUsOutcome[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.onOutcome((outcome) => outcomes.push(outcome));
  return { repo, bloc, states, outcomes };
}

const typed = [
  ContactUsEvent.updateCompanyName('Talvora'),
  ContactUsEvent.updateContactPersonName('Mona'),
  ContactUsEvent.updatePhoneNumber('+968 9000'),
  ContactUsEvent.updateEmail('mona@example.com'),
  ContactUsEvent.updateMessage('Hello'),
];
const texts = (state: ContactUsState) => [
  state.companyName,
  state.contactPersonName,
  state.phoneNumber,
  state.email,
  state.message,
];

describe('opening the form', () => {
  it.each([
    [true, [1, 2, 3, 4, 5, 6], en.To_add_my_company_offers],
    [false, [1, 2], en.To_correct_a_wrong_information],
  ])(
    'page type %s: one first-time state, then the list with its first type chosen',
    async (isContactUs, ids, first) => {
      const { bloc, states } = setUp();
      await bloc.add(ContactUsEvent.updatePageType(isContactUs));
      const before = states.length;
      await bloc.add(ContactUsEvent.getContactUsDetails());
      expect(states.slice(before).map((s) => s.isFirstTime)).toEqual([true, false]);
      expect(bloc.state.contactUsTypesList.map((t) => t.id)).toEqual(ids);
      expect(bloc.state.selectedContactUsType).toBe(bloc.state.contactUsTypesList[0]);
      expect(bloc.state.selectedContactUsType?.name).toBe(first);
    },
  );

  it('a second opening empties the five texts, clears the sent flag and chooses the first type again', async () => {
    const { bloc, repo } = setUp();
    await bloc.add(ContactUsEvent.updatePageType(true));
    await bloc.add(ContactUsEvent.getContactUsDetails());
    for (const event of typed) await bloc.add(event);
    await bloc.add(ContactUsEvent.contactTypeSelected(bloc.state.contactUsTypesList[4]));
    const submitted = bloc.add(ContactUsEvent.submitButtonClicked());
    repo.answer(right(new ContactUsResponse('', 1, 'Thanks')));
    await submitted;
    expect(bloc.state.hasSubmittedSuccessfully).toBe(true);

    await bloc.add(ContactUsEvent.getContactUsDetails());
    expect(texts(bloc.state)).toEqual(['', '', '', '', '']);
    expect(bloc.state.hasSubmittedSuccessfully).toBe(false);
    expect(bloc.state.selectedContactUsType?.id).toBe(1);
    expect(bloc.state.isContactUs).toBe(true);
  });

  it('labels follow the language of the moment; a list built before keeps its labels', async () => {
    const { bloc } = setUp();
    await bloc.add(ContactUsEvent.getContactUsDetails());
    const englishList = bloc.state.contactUsTypesList;
    await i18next.changeLanguage('ar');
    try {
      await bloc.add(ContactUsEvent.getContactUsDetails());
      expect(bloc.state.selectedContactUsType?.name).toBe(ar.To_correct_a_wrong_information);
      expect(englishList[0].name).toBe(en.To_correct_a_wrong_information);
    } finally {
      await i18next.changeLanguage('en');
    }
  });
});

describe('submitting', () => {
  it.each<[string, Answer, boolean, ContactUsOutcome]>([
    ['success 1', right(new ContactUsResponse('', 1, 'Thanks')), true, { type: 'sent' }],
    [
      'success 0',
      right(new ContactUsResponse('', 0, 'E-mail refused')),
      false,
      { type: 'refused', message: 'E-mail refused' },
    ],
    ['a failure', left(Failures.serverFailure()), false, { type: 'failed' }],
  ])('%s: loading while out, then the result; every field kept', async (_name, answer, sent, outcome) => {
    const { bloc, repo, states, outcomes } = setUp();
    await bloc.add(ContactUsEvent.updatePageType(true));
    await bloc.add(ContactUsEvent.getContactUsDetails());
    for (const event of typed) await bloc.add(event);
    const before = bloc.state;
    const submitted = bloc.add(ContactUsEvent.submitButtonClicked());
    expect(bloc.state.isLoading).toBe(true);
    expect(repo.sent).toEqual([bloc.state]);
    repo.answer(answer);
    await submitted;
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.hasSubmittedSuccessfully).toBe(sent);
    expect(texts(bloc.state)).toEqual(texts(before));
    expect(bloc.state.selectedContactUsType).toBe(before.selectedContactUsType);
    expect(outcomes).toEqual([outcome]);
    expect(states.at(-1)).toBe(bloc.state);
  });

  it('typing while a request is out is kept; a second press sends a second request', async () => {
    const { bloc, repo, outcomes } = setUp();
    await bloc.add(ContactUsEvent.getContactUsDetails());
    const first = bloc.add(ContactUsEvent.submitButtonClicked());
    await bloc.add(ContactUsEvent.updateEmail('late@example.com'));
    const second = bloc.add(ContactUsEvent.submitButtonClicked());
    expect(repo.sent.map((s) => s.email)).toEqual(['', 'late@example.com']);
    repo.answer(left(Failures.serverFailure()));
    await first;
    expect(bloc.state.email).toBe('late@example.com');
    repo.answer(right(new ContactUsResponse('', 1, 'Thanks')));
    await second;
    expect(bloc.state).toMatchObject({
      email: 'late@example.com',
      isLoading: false,
      hasSubmittedSuccessfully: true,
    });
    expect(outcomes.map((o) => o.type)).toEqual(['failed', 'sent']);
  });
});

describe('state and event texts', () => {
  it('prints the fields in order and the events with their field', async () => {
    const { bloc } = setUp();
    expect(String(bloc.state)).toBe(
      'ContactUsState(isLoading: false, isFirstTime: false, contactUsTypesList: [], selectedContactUsType: null, ' +
        'companyName: , contactPersonName: , email: , phoneNumber: , message: , hasSubmittedSuccessfully: false, isContactUs: false)',
    );
    expect(String(ContactUsEvent.updateEmail('a@b.co'))).toBe('ContactUsEvent.updateEmail(email: a@b.co)');
    expect(String(ContactUsEvent.getContactUsDetails())).toBe('ContactUsEvent.getContactUsDetails()');
    await bloc.add(ContactUsEvent.getContactUsDetails());
    // A copy can clear the chosen type.
    expect(bloc.state.copyWith({ selectedContactUsType: undefined }).selectedContactUsType).toBeUndefined();
  });
});
