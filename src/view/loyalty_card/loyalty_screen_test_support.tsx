/*
 * Lets tests run the loyalty screens on a real bloc and router, with only the repository and the
 * sign-in check faked. `renderLoyaltyScreens` starts on the route "below"; a test then pushes a
 * screen, and what it asks of the bloc reaches the fake repository. Results are read from the
 * recorded events, the bloc's state, or the `data-route` elements in the document.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { RootNavigator, rootNavigator } from '../../core/router/root_navigator';
import { LoyaltyCardBloc } from '../../blocs/loyalty_card/loyalty_card_bloc';
import type { LoyaltyCardStateFields } from '../../blocs/loyalty_card/loyalty_card_state';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { CardAnswer } from '../../data/network/card_upload_form';
import { CardRequestFailed } from '../../data/repository/card_request_failed';
import type { LoyaltyCardRepository } from '../../data/repository/loyalty_card/loyalty_card_repository';
import { LoyaltyResponse } from '../../data/response/loyalty_card/loyalty_response';
import type { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import type { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';
import { renderWithTheme } from '../../widget/test_render';
import { LoyaltyCardDetails } from './loyalty_card_details';
import { LoyaltyCardListScreen } from './loyalty_card_list_screen';
import { LoyaltyTemplateListScreen } from './loyalty_template_list_screen';

/** How the fake server answers the next save or delete: an answer, or no connection. */
export type FakeAnswer = CardAnswer | 'offline';

/** Cards and templates held in memory; saves and deletes answer from `answers`, success by default. */
export class FakeLoyaltyRepository implements LoyaltyCardRepository {
  /**
   * Records each attempt before it is answered, so a refused or offline save is listed too.
   */
  readonly saved: LoyaltyCardModel[] = [];
  readonly deleted: LoyaltyCardModel[] = [];
  /**
   * A queue used up from the front, shared by saves and deletes; loading does not touch it.
   */
  answers: FakeAnswer[] = [];

  /**
   * Both lists are public, so a test can replace them between two loads.
   */
  constructor(
    public cards: LoyaltyCardModel[] = [],
    public templates: LoyaltyTemplateModel[] = [],
  ) {}

  /**
   * Copies the arrays, so later changes to the fake's lists do not reach a response already given;
   * the models themselves are shared.
   */
  private response(): LoyaltyResponse {
    return new LoyaltyResponse({
      loyaltyList: [...this.cards],
      templateList: [...this.templates],
      success: 1,
    });
  }
  async getLoyaltyCardList() {
    return this.response();
  }
  /**
   * Answers just as the remote load does, so both sources agree.
   */
  async getLocalLoyaltyCardList() {
    return this.response();
  }
  /** Takes the next answer, failing as the repository does for all but `success` 1. */
  private answer(): void {
    // An empty queue gives undefined and thus success. With `['offline']` queued, the first save
    // fails and the next one succeeds.
    const next = this.answers.shift() ?? { success: 1, message: '' };
    if (next === 'offline') throw new CardRequestFailed('noConnection');
    if (next.success !== 1) throw new CardRequestFailed('refused', next.message);
  }
  /**
   * Being async, it turns a throw from `answer` into a rejected promise.
   */
  async updateLoyaltyCard(card: LoyaltyCardModel) {
    this.saved.push(card);
    this.answer();
  }
  async deleteLoyaltyCard(card: LoyaltyCardModel) {
    this.deleted.push(card);
    this.answer();
  }
}

/**
 * Offers nothing but the sign-in check, always true; the cast hides the rest of the service from
 * the type checker.
 */
const signedIn = { isLoggedIn: async () => true } as unknown as SharedPreferenceService;

export const loyaltyRoutes = [
  '/loyalty_card_list',
  '/loyalty_template_list',
  '/loyalty_card_details',
] as const;

/** The loyalty screens on a real state holder over `repository`, with "below" under them. */
export function renderLoyaltyScreens(
  repository: FakeLoyaltyRepository,
  state: Partial<LoyaltyCardStateFields> = {},
) {
  const bloc = new LoyaltyCardBloc(repository, signedIn);
  // Puts the wanted state in place before the first render.
  bloc.emit(bloc.state.copyWith(state));
  // Set before rendering so that events sent while a screen mounts are recorded; the spy still
  // passes them on to the bloc.
  const added = vi.spyOn(bloc, 'add');
  renderWithTheme(
    <BlocProvider blocs={[bloc]}>
      <RootNavigator
        initialRoute="below"
        routes={{
          below: () => <p>below</p>,
          '/loyalty_card_list': () => <LoyaltyCardListScreen />,
          '/loyalty_template_list': () => <LoyaltyTemplateListScreen />,
          '/loyalty_card_details': () => <LoyaltyCardDetails />,
        }}
      />
    </BlocProvider>,
  );
  return {
    bloc,
    added,
    // Reads the calls anew each time, so it includes events added since the last look.
    events: () => added.mock.calls.map(([event]) => event.type),
    // Does not wait for the pushed route's future result, nor for loads it starts; callers settle
    // those with an awaited act.
    push: (route: (typeof loyaltyRoutes)[number]) => act(() => void rootNavigator.push(route)),
  };
}

/** The names of the routes on the stack, bottom first. */
export const routeStack = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]')].map((el) => el.dataset.route);

/** The route shown on top. */
export const topRoute = () => {
  // Matches come in document order, bottom route first, so the last is the top one. At least one
  // route must be rendered.
  const all = document.querySelectorAll<HTMLElement>('[data-route]');
  return all[all.length - 1];
};
