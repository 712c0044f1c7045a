/*
 * Checks which header a personal list gets for each mix of sign-in state, count and language. Only
 * a signed-in user with at least one list sees the counting form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { personalListHeader } from './personal_list_header';

afterEach(() => resetAppValuesForTesting());

const english = { youHave: 'You have', title: 'Shopping lists', header: 'Plan your shopping' };
const arabic = { youHave: 'لديك', title: 'قوائم التسوق', header: 'خطط لتسوقك' };

describe('personalListHeader', () => {
  it.each([
    ['signed out, with lists', 'en', false, 3, english, 'Plan your shopping'],
    ['signed in, no lists', 'en', true, 0, english, 'Plan your shopping'],
    ['signed in, three lists', 'en', true, 3, english, 'You have (3) Shopping lists'],
    ['signed in, twelve lists, Arabic-Indic digits', 'ar', true, 12, arabic, 'لديك (١٢) قوائم التسوق'],
    ['signed out under Arabic', 'ar', false, 12, arabic, 'خطط لتسوقك'],
  ] as const)('%s', (_case, language, isLoggedIn, count, texts, header) => {
    // Set before the call because the digits follow the language: 12 reads ١٢ under Arabic. The
    // reset after each case undoes it.
    AppValues.currentLanguageCode = language;
    expect(personalListHeader(isLoggedIn, count, texts)).toBe(header);
  });
});
