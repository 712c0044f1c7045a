import { describe, expect, it } from 'vitest';
import type { BuildContext } from '../../core/bloc/bloc_react';
import { ProductsBloc } from '../products/products_bloc';
import { ProductsBlocExtension } from './products_bloc_extension';

function recordingContext(): { context: BuildContext; added: string[] } {
  const added: string[] = [];
  const bloc = { add: async (event: object) => void added.push(String(event)) };
  const read = ((type: unknown) => (type === ProductsBloc ? bloc : undefined)) as BuildContext['read'];
  return { context: { read }, added };
}

describe('ProductsBlocExtension', () => {
  it.each([
    ['showOrHideSuggestions', 'showOrHideSuggestions(showSuggestions: false)'],
    ['updateFetchSearchProductCategories', 'updateFetchSearchProductCategories(fetchCategories: false)'],
    ['updateResetAnimation', 'updateResetAnimation(resetAnimation: false)'],
    ['clearAllLinearProgressBarAnimations', 'clearAllSliderAnimations()'],
  ] as const)('%s adds its fixed event', (sender, text) => {
    const { context, added } = recordingContext();
    ProductsBlocExtension[sender](context);
    expect(added).toEqual([`ProductsEvent.${text}`]);
  });

  it('senders named apart from their events add them with their values', async () => {
    const { context, added } = recordingContext();
    ProductsBlocExtension.clearAllProductDetails(context, true);
    ProductsBlocExtension.suggestionsClick(context, 5, 'milk', 1);
    await ProductsBlocExtension.getUserSuggestions(context, 'mi', 3);
    expect(added).toEqual([
      'ProductsEvent.clearAll(clearUserSuggestions: true)',
      'ProductsEvent.suggestionClick(idProductCategory: 5, input: milk, selectedProductCatIndex: 1)',
      'ProductsEvent.getUserSuggestions(input: mi, idCompany: 3)',
    ]);
  });
});
