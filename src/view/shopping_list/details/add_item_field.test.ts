import { describe, expect, it } from 'vitest';
import { catalogue } from './details_test_support';
import { matchingSuggestions } from './add_item_field';

describe('matchingSuggestions', () => {
  it.each([
    ['', []],
    ['MILK', ['Whole milk', 'Oat milk']],
    ['ole', ['Whole milk']],
    ['bread ', []],
    ['x', []],
  ])('for %j: %j', (text, expected) => {
    expect(matchingSuggestions(catalogue, text).map((suggestion) => suggestion.item)).toEqual(expected);
  });
});
