import { describe, expect, it, vi } from 'vitest';
import type { SplashRepository } from '../../data/repository/splash/splash_repository';
import { LanguageModel } from '../../model/app/language_model';
import { LanguageBloc } from './language_bloc';
import { LanguageEvent } from './language_event';
import type { LanguageState } from './language_state';

function setUp(updateUserLanguage: (language: LanguageModel) => Promise<void> = async () => {}) {
  const repository = { updateUserLanguage: vi.fn(updateUserLanguage) };
  const bloc = new LanguageBloc(repository as unknown as SplashRepository);
  const states: LanguageState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

describe('LanguageBloc', () => {
  it('offers the eleven languages in order, through initial each time', async () => {
    const { bloc, states } = setUp();
    await bloc.add(LanguageEvent.loadLanguage());
    await bloc.add(LanguageEvent.loadLanguage());
    expect(states.map((s) => s.type)).toEqual(['languageLoaded', 'initial', 'languageLoaded']);
    const loaded = states[2];
    expect(loaded.type === 'languageLoaded' && loaded.list.map((l) => l.languageTitle)).toEqual(
      LanguageModel.languageList.map((l) => l.languageTitle),
    );
    expect(loaded.type === 'languageLoaded' && loaded.list[0].languageTitle).toBe('English/ English');
    expect(loaded.type === 'languageLoaded' && loaded.list.length).toBe(11);
  });

  it.each([
    [true, 'languageChosenAndSelectCountry'],
    [false, 'languageChosen'],
  ])('a pick with selectCounty %s is stored before %s', async (selectCounty, expected) => {
    const { bloc, repository, states } = setUp();
    const arabic = LanguageModel.getLanguageModel('ar');
    await bloc.add(LanguageEvent.loadLanguage());
    await bloc.add(LanguageEvent.languageSelected(arabic, selectCounty));
    expect(repository.updateUserLanguage).toHaveBeenCalledWith(arabic);
    expect(states[states.length - 1].type).toBe(expected);
  });

  it('the current language chosen again still starts the follow-up', async () => {
    const { bloc, states } = setUp();
    const english = LanguageModel.getLanguageModel('en');
    for (let i = 0; i < 2; i++) {
      await bloc.add(LanguageEvent.loadLanguage());
      await bloc.add(LanguageEvent.languageSelected(english, true));
    }
    expect(states.filter((s) => s.type === 'languageChosenAndSelectCountry')).toHaveLength(2);
  });

  it('a preference error ends the pick without a state', async () => {
    const { bloc, states } = setUp(() => Promise.reject(new Error('quota')));
    vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    await bloc.add(LanguageEvent.loadLanguage());
    await bloc.add(LanguageEvent.languageSelected(LanguageModel.getLanguageModel('fr'), true));
    expect(states.map((s) => s.type)).toEqual(['languageLoaded']);
    expect(String(LanguageEvent.languageSelected(LanguageModel.getLanguageModel('fr'), true))).toBe(
      'LanguageEvent.languageSelected(language: LanguageModel(fr), selectCounty: true)',
    );
  });
});
