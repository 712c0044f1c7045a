/*
 * Renders the category chips with two sample categories and checks their order, counts, selection,
 * taps and Arabic texts. `renderChips` supplies the spies, while `chip` and `pressed` find buttons
 * by accessible name and pressed state, so the tests rely on what assistive technology would see.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithTheme } from '../../../widget/test_render';
import { OfferCategoryWidget } from './offer_category_widget';
import { sampleCategory } from './offer_test_fixtures';
import { initOfferTranslations, switchLanguage } from './offer_test_setup';

beforeAll(initOfferTranslations);
// The language is shared between tests; without the reset, the Arabic case would leak into
// whatever runs after it.
afterEach(() => switchLanguage('en'));

/**
 * The second category has no flyers, so a count of 0 is covered as well.
 */
const categories = [sampleCategory(1, 'Grocery', [11, 12, 13]), sampleCategory(2, 'Electronics', [])];

function renderChips(selectedCategoryId: number | undefined) {
  const onAllTap = vi.fn();
  const onCategoryTap = vi.fn();
  const view = renderWithTheme(
    <OfferCategoryWidget
      categories={categories}
      selectedCategoryId={selectedCategoryId}
      onAllTap={onAllTap}
      onCategoryTap={onCategoryTap}
    />,
  );
  return { onAllTap, onCategoryTap, view };
}

const chip = (name: RegExp) => screen.getByRole('button', { name });
/**
 * The text of a button joins title and count without a space, hence `Electronics0`.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);

describe('OfferCategoryWidget', () => {
  it('shows nothing, not even "All", without categories', () => {
    const { container } = renderWithTheme(
      <OfferCategoryWidget
        categories={[]}
        selectedCategoryId={undefined}
        onAllTap={vi.fn()}
        onCategoryTap={vi.fn()}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('"All" comes first, then the chips in list order with their counts, 0 included', () => {
    renderChips(undefined);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'All',
      'Grocery3',
      'Electronics0',
    ]);
  });

  it.each([
    ['no category: "All"', undefined, ['All']],
    ['category 2, by its id', 2, ['Electronics0']],
  ])('marks exactly the selection: %s', (_name, selected, expected) => {
    renderChips(selected);
    expect(pressed()).toEqual(expected);
  });

  it('a chip narrows by its category and scrolls to the middle; "All" restores', () => {
    const scrollIntoView = vi.fn();
    // The component calls `scrollIntoView` only if the element has it, so the spy must be in place
    // before the click. It stays on the prototype afterwards.
    Element.prototype.scrollIntoView = scrollIntoView;
    // Category 1 starts out selected, so both taps below land on chips that are not selected.
    const { onAllTap, onCategoryTap } = renderChips(1);
    fireEvent.click(chip(/^Electronics/));
    expect(onCategoryTap).toHaveBeenCalledWith(categories[1]);
    expect(scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ inline: 'center' }));
    fireEvent.click(chip(/^All$/));
    expect(onAllTap).toHaveBeenCalledOnce();
  });

  it('counts in Arabic-Indic digits, names in Arabic', async () => {
    await switchLanguage('ar');
    renderChips(undefined);
    // The three flyers of category 1 appear as the Arabic-Indic digit three.
    expect(within(chip(/فئة 1/)).getByTestId('category-count')).toHaveTextContent('٣');
    expect(chip(/^الكل$/)).toBeInTheDocument();
  });
});
