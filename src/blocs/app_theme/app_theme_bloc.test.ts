import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import { AppPreferenceRepositoryImpl } from '../../data/repositoryImpl/app_preference/app_preference_repository_impl';
import { AppTheme } from '../../model/app/app_theme';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { AppThemeBloc } from './app_theme_bloc';
import { AppThemeEvent } from './app_theme_event';
import type { AppThemeState } from './app_theme_state';

describe('AppThemeBloc', () => {
  let store: LocalPreferenceStore;
  let bloc: AppThemeBloc;
  let seen: AppThemeState[];

  beforeEach(() => {
    resetAppValuesForTesting();
    store = new LocalPreferenceStore(new MemoryStorage());
    const preferences = new SharedPreferenceServiceImpl(store);
    bloc = new AppThemeBloc(new AppPreferenceRepositoryImpl(preferences), preferences);
    seen = [];
    bloc.subscribe((state) => seen.push(state));
  });

  it('starts with the three themes and System in use', () => {
    expect(bloc.state.list.map((theme) => theme.id)).toEqual([0, 1, 2]);
    expect(bloc.state.appTheme.themeMode).toBe('system');
  });

  it.each([
    ['nothing', undefined, 'system', false],
    ['1', 1, 'light', false],
    ['2', 2, 'dark', true],
  ])('loads the stored theme (%s stored): %s, isDarkTheme %s', async (_, stored, mode, dark) => {
    AppValues.isDarkTheme = !dark;
    if (stored !== undefined) await store.setInt('themeMode', stored);
    await bloc.add(AppThemeEvent.loadTheme());
    expect(bloc.state.appTheme.themeMode).toBe(mode);
    expect(AppValues.isDarkTheme).toBe(dark);
  });

  it('stores a choice, sets isDarkTheme and emits it', async () => {
    await bloc.add(AppThemeEvent.themeSelected(AppTheme.getThemeMode(2)));
    expect([store.getInt('themeMode'), AppValues.isDarkTheme, bloc.state.appTheme.themeMode]).toEqual([
      2,
      true,
      'dark',
    ]);
    await bloc.add(AppThemeEvent.themeSelected(AppTheme.getThemeMode(1)));
    expect([store.getInt('themeMode'), AppValues.isDarkTheme, bloc.state.appTheme.themeMode]).toEqual([
      1,
      false,
      'light',
    ]);
    expect(seen).toHaveLength(2);
  });

  it('emits again when the theme in use is chosen again', async () => {
    await bloc.add(AppThemeEvent.themeSelected(AppTheme.getThemeMode(1)));
    await bloc.add(AppThemeEvent.themeSelected(AppTheme.getThemeMode(1)));
    expect(seen).toHaveLength(2);
  });

  it('shows the choice even when the store fails to keep it', async () => {
    store.setInt = () => Promise.reject(new Error('quota'));
    await bloc.add(AppThemeEvent.themeSelected(AppTheme.getThemeMode(2)));
    expect(bloc.state.appTheme.id).toBe(2);
  });

  it('names its events', () => {
    expect(String(AppThemeEvent.loadTheme())).toBe('AppThemeEvent.loadTheme()');
  });
});
