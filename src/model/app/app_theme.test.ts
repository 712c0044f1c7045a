import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          R_system_default: 'System default',
          R_light_theme: 'Light',
          R_dark_theme: 'Dark mode',
        },
      },
    },
  });
});

describe('AppTheme', () => {
  it('lists System, Light and Dark as new records on every read', () => {
    const list = AppTheme.getThemeModeList;
    expect(list.map((t) => [t.id, t.name, t.themeMode])).toEqual([
      [0, 'System', 'system'],
      [1, 'Light', 'light'],
      [2, 'Dark', 'dark'],
    ]);
    expect(AppTheme.getThemeModeList[2]).not.toBe(list[2]);
    const dark = AppTheme.getThemeMode(2);
    expect([dark.name, dark.themeMode]).toEqual(['Dark', 'dark']);
  });

  it.each([-1, 3, 1.5])('answers System for the stored number %s', (index) => {
    expect(AppTheme.getThemeMode(index).id).toBe(0);
  });

  it.each([
    [0, 'System default'],
    [2, 'Dark mode'],
    [5, 'System default'],
  ])('nameText of id %s is %j', (id, text) => {
    expect(new AppTheme(id, 'x', 'system').nameText).toBe(text);
  });

  it('copyWith keeps id and name', () => {
    const copy = AppTheme.getThemeMode(1).copyWith({ themeMode: 'dark' });
    expect([copy.id, copy.name, copy.themeMode]).toEqual([1, 'Light', 'dark']);
  });
});
