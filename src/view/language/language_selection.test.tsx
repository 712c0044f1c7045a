/*
 * Renders `LanguageTitle` for each language in the model's list and checks its direction, its text
 * and its two isolated names.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { LanguageModel } from '../../model/app/language_model';
import { LanguageTitle } from './language_selection';

describe('LanguageTitle', () => {
  it.each(LanguageModel.languageList.map((language) => [language.languageCode, language]))(
    '%s reads as the model writes it, left to right, each name in its own direction',
    (_code, language) => {
      const { container } = render(<LanguageTitle language={language} />);
      const line = container.firstElementChild!;
      expect(line).toHaveAttribute('dir', 'ltr');
      // The slash and space lie outside both `bdi` elements, so only the whole line's text covers
      // them.
      expect(line.textContent).toBe(language.languageTitle);
      expect([...line.querySelectorAll('bdi')].map((name) => name.textContent)).toEqual([
        language.nativeTitle,
        language.englishTitle,
      ]);
    },
  );
});
