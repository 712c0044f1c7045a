import { describe, expect, it } from 'vitest';
import { subCategoryChipName } from './sub_category_name';

describe('subCategoryChipName', () => {
  it.each([
    ['', ''],
    ['a'.repeat(15), 'a'.repeat(15)],
    ['a'.repeat(16), `${'a'.repeat(16)}..`],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnop..'],
    ['خضروات وفواكه طازجة', 'خضروات وفواكه طا..'],
    // The 16th unit is the first half of an emoji: the pair is left out whole.
    [`${'a'.repeat(15)}🍎b`, `${'a'.repeat(15)}..`],
    [`${'a'.repeat(14)}🍎b`, `${'a'.repeat(14)}🍎..`],
  ])('%j shows as %j', (name, shown) => {
    expect(subCategoryChipName(name)).toBe(shown);
  });
});
