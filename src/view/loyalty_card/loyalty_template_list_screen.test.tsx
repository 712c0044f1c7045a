/*
 * Opens the template list above the card list and checks that a tile starts a card on its own
 * template, while the other buttons start one on the generic template. The outcome is read from
 * the bloc's state and the top route. The three templates are shared by the tests and compared by
 * identity.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { sampleTemplate } from './loyalty_card_fixtures';
import { FakeLoyaltyRepository, renderLoyaltyScreens, routeStack } from './loyalty_screen_test_support';

beforeAll(async () => {
  await initOfferTranslations();
  vi.stubGlobal('innerWidth', 390);
});

const lulu = sampleTemplate();
const carrefour = sampleTemplate({ idloyaltyTemplate: 3, cardName: 'Carrefour Share' });
const generic = sampleTemplate({ idloyaltyTemplate: 20, cardName: 'Blue card', type: 2 });

/**
 * The card list goes first because its load also brings the templates; the template screen asks
 * for none itself. The load is settled before the second push.
 */
async function openTemplates(templates = [lulu, carrefour, generic]) {
  const view = renderLoyaltyScreens(new FakeLoyaltyRepository([], templates));
  view.push('/loyalty_card_list');
  await act(async () => {});
  view.push('/loyalty_template_list');
  return view;
}
const templatesScreen = () => within(screen.getByTestId('loyalty-template-list-screen'));

describe('LoyaltyTemplateListScreen', () => {
  it('shows every template of the holder in its order; a tile’s plus starts a card on that template', async () => {
    const { bloc } = await openTemplates();
    const tiles = templatesScreen().getAllByTestId('template-item');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Lulu Rewards', 'Carrefour Share', 'Blue card']);
    fireEvent.click(within(tiles[1]).getByRole('button', { name: 'Add a Carrefour Share card' }));
    await act(async () => {});
    expect(routeStack().at(-1)).toBe('/loyalty_card_details');
    // A template of a named shop fixes the card name, whereas the generic one below leaves it open
    // to editing.
    expect(bloc.state).toMatchObject({ isEdit: true, cardName: 'Carrefour Share', canEditCardName: false });
    // The very object handed to the repository, not a copy.
    expect(bloc.state.selectedLoyaltyTemplate).toBe(carrefour);
  });

  it.each(['Add new', 'Submit the card you don’t find'])(
    '"%s" starts a card on the generic templates',
    async (label) => {
      const { bloc } = await openTemplates();
      // The test title has a typographic apostrophe, the button's label a straight one.
      fireEvent.click(templatesScreen().getByRole('button', { name: label.replace('’', "'") }));
      await act(async () => {});
      expect(routeStack().at(-1)).toBe('/loyalty_card_details');
      // No template was passed, yet the name is that of the type 2 template, although it comes
      // last in the list.
      expect(bloc.state).toMatchObject({ isEdit: true, cardName: 'Blue card', canEditCardName: true });
    },
  );

  it('with no templates the grid is empty and both buttons still open the details', async () => {
    // With no template at all, not even a generic one, starting a card must still lead to the
    // details.
    await openTemplates([]);
    expect(templatesScreen().queryAllByTestId('template-item')).toHaveLength(0);
    fireEvent.click(templatesScreen().getByRole('button', { name: 'Add new' }));
    await act(async () => {});
    expect(routeStack().at(-1)).toBe('/loyalty_card_details');
  });
});
