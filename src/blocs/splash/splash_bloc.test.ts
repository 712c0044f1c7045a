import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import { AppDetailsResponse } from '../../data/response/splash/app_details_response';
import type { SplashRepository } from '../../data/repository/splash/splash_repository';
import { SplashBloc } from './splash_bloc';
import { SplashEvent } from './splash_event';
import { SplashState } from './splash_state';

type Outcome = Either<Failures, AppDetailsResponse>;

/** A repository whose app-details answer the test releases. */
function pendingRepository() {
  let settle!: (outcome: Promise<Outcome>) => void;
  const answer = new Promise<Outcome>((resolve) => (settle = (outcome) => resolve(outcome)));
  const repository = { getAppDetails: () => answer } as unknown as SplashRepository;
  return { repository, settle };
}

function recorded(bloc: SplashBloc): SplashState[] {
  const states: SplashState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('SplashBloc', () => {
  it('loads, then keeps the answer and a showCountryList sent meanwhile', async () => {
    const { repository, settle } = pendingRepository();
    const bloc = new SplashBloc(repository);
    const states = recorded(bloc);
    const done = bloc.add(SplashEvent.appDetails());
    expect(bloc.state.isLoading).toBe(true);
    await bloc.add(SplashEvent.showCountryList(true));
    const answer = new AppDetailsResponse({ message: 'ok' });
    settle(Promise.resolve(right(answer)));
    await done;
    expect(states.map((s) => [s.isLoading, s.showCountry])).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
    expect(bloc.state.data).toBe(answer);
    expect(bloc.state.failureOrAppDetails).toEqual(right(answer));
  });

  it('offline: ends with the empty answer', async () => {
    const empty = new AppDetailsResponse();
    const bloc = new SplashBloc({ getAppDetails: async () => right(empty) } as unknown as SplashRepository);
    await bloc.add(SplashEvent.appDetails());
    expect(bloc.state).toEqual(
      SplashState.initial.copyWith({ data: empty, failureOrAppDetails: right(empty) }),
    );
    expect(bloc.state.data?.countryRegionList.countryRegionList).toEqual([]);
  });

  it.each([
    ['a failure value', () => Promise.resolve(left(Failures.cacheFailure())), Failures.cacheFailure()],
    ['an exception', () => Promise.reject(new Error('store closed')), Failures.serverFailure()],
  ])('%s ends loading with the failure', async (_case, outcome, failure) => {
    const earlier = new AppDetailsResponse();
    let first = true;
    const repository = {
      getAppDetails: () => (first ? ((first = false), Promise.resolve(right(earlier))) : outcome()),
    } as unknown as SplashRepository;
    const bloc = new SplashBloc(repository);
    await bloc.add(SplashEvent.appDetails());
    await bloc.add(SplashEvent.appDetails());
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.data).toBeUndefined();
    expect(bloc.state.failureOrAppDetails).toEqual(left(failure));
  });

  it('has value equality and a text form naming every field', () => {
    expect(SplashState.initial.equals(SplashState.initial.copyWith({}))).toBe(true);
    expect(SplashState.initial.equals(SplashState.initial.copyWith({ showCountry: true }))).toBe(false);
    expect(String(SplashState.initial)).toBe(
      'SplashState(isLoading: false, data: null, headingText: , showCountry: false, splashAdRemoved: false, ' +
        'splashDownloaded: false, splashSlides: [], failureOrAppDetails: null)',
    );
    expect(String(SplashEvent.showCountryList(true))).toBe('SplashEvent.showCountryList(input: true)');
  });
});
