import { describe, expect, it } from 'vitest';
import { LanguageModel } from './language_model';

describe('LanguageModel', () => {
  it('lists eleven languages, English first and Nepali last', () => {
    const list = LanguageModel.languageList;
    expect(list.map((l) => l.languageCode)).toEqual([
      'en',
      'ar',
      'fr',
      'hi',
      'tr',
      'ml',
      'ur',
      'bn',
      'fil',
      'ta',
      'ne',
    ]);
    expect(list[list.length - 1].englishTitle).toBe('Nepali');
    expect(LanguageModel.languageList[1]).toBe(list[1]);
  });

  it.each(['de', '', 'constructor', 'EN'])('getLanguageModel(%j) gives the English entry', (code) => {
    expect(LanguageModel.getLanguageModel(code)).toBe(LanguageModel.languages.get('en'));
  });

  it('titles a language by its own name, then its English name', () => {
    expect(LanguageModel.getLanguageModel('ar').languageTitle).toBe('العربية/ Arabic');
  });
});
