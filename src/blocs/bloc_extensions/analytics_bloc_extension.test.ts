import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../core/bloc/bloc_react';
import { Analytics } from '../../platform/analytics';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { AnalyticsBlocExtension } from './analytics_bloc_extension';

describe('AnalyticsBlocExtension.eventSearch', () => {
  afterEach(() => {
    Analytics.clearForTesting();
    resetAppValuesForTesting();
  });

  it.each([
    [11, 'popular_search'],
    [12, 'recent_search'],
    [13, 'suggest_list_search'],
    [0, 'input_search'],
    [14, 'input_search'],
  ])('type %i logs %s with the search and the country', (type, name) => {
    AppValues.currentCountryCode = 'AE';
    AnalyticsBlocExtension.eventSearch({} as BuildContext, 42, 'milk', type);
    expect(Analytics.loggedEvents).toEqual([
      { name, parameters: { input: 'milk', category: '', idProductCategory: 42, country: 'AE' } },
    ]);
  });
});
