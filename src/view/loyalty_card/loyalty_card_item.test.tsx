/*
 * Renders a single card item and turns it over by clicking, to check the face attributes, the
 * "View" callback and the face backgrounds. Each test gets its handles from `showItem`: the flip
 * button, whose children are the faces, the front as an element and the back as a function. A test
 * that needs the back without a tap has to wait for it first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithTheme } from '../../widget/test_render';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { sampleCard } from './loyalty_card_fixtures';
import { CardFacesStyle } from './card_faces';
import { LoyaltyCardItem } from './loyalty_card_item';

beforeAll(initOfferTranslations);

function showItem(card = sampleCard()) {
  const onView = vi.fn();
  renderWithTheme(
    <>
      <CardFacesStyle />
      <LoyaltyCardItem card={card} width={345} height={226.8} isSmall={false} onView={onView} />
    </>,
  );
  // The label starts with the card's own name, as in "Lulu Rewards, Mona Farouk", so the pattern
  // is anchored there. The name goes in as a regular expression, unescaped.
  const flip = screen.getByRole('button', { name: new RegExp(`^${card.cardName}`) });
  // The card's faces, the one down built once the page is idle.
  const faces = () => [...flip.children] as HTMLElement[];
  // The front is there from the first render; the back is looked up at each call, since it may not
  // be built yet.
  return { onView, flip, front: faces()[0], back: () => faces()[1] };
}

describe('LoyaltyCardItem', () => {
  it('starts on the front and turns over on each tap in 500 ms', () => {
    const { flip, front, back } = showItem();
    expect(flip).toHaveAttribute('data-face', 'front');
    expect(within(front).getByText('Mona Farouk')).toBeInTheDocument();
    expect(within(front).getByText('6291100000016')).toBeInTheDocument();

    fireEvent.click(flip);
    expect(flip.style.transition).toContain('500ms');
    expect(flip).toHaveAttribute('data-face', 'back');
    expect(flip).toHaveAttribute('aria-pressed', 'true');
    // The face turned away is inert, so its controls take neither focus nor clicks.
    expect(front).toHaveAttribute('inert');
    expect(back()).not.toHaveAttribute('inert');
    expect(within(back()).getByTestId('card-barcode-strip')).toBeInTheDocument();

    fireEvent.click(flip);
    expect(flip).toHaveAttribute('data-face', 'front');
  });

  it('opens the card from "View" on the back without turning it over again', () => {
    const card = sampleCard();
    const { onView, flip, back } = showItem(card);
    fireEvent.click(flip);
    fireEvent.click(within(back()).getByRole('button', { name: 'View' }));
    expect(onView).toHaveBeenCalledWith(card);
    // "View" lies inside the flip button, so its click must not count as a tap on the card.
    expect(flip).toHaveAttribute('data-face', 'back');
  });

  it('shows the template picture on both faces, the face down built once the page is idle', async () => {
    const { front, back } = showItem();
    await waitFor(() => expect(back()).toBeDefined());
    for (const face of [front, back()]) {
      expect(face.style.backgroundImage).toMatch(/^url\(".*\/upload\/templates\/lulu\.png"\)$/);
    }
  });

  it('keeps name, number and barcode strip on a white card without template', async () => {
    // Null has to be passed outright: leaving the template out would bring in the default one with
    // its picture.
    const { front, back } = showItem(sampleCard({ cardName: 'Gym' }, null));
    await waitFor(() => expect(back()).toBeDefined());
    for (const face of [front, back()]) {
      expect(face.style.backgroundImage).not.toContain('url');
      expect(getComputedStyle(face).backgroundColor).toBe('rgb(255, 255, 255)');
    }
    expect(within(front).getByText('Mona Farouk')).toBeInTheDocument();
    expect(within(back()).getByTestId('card-barcode-strip')).toBeInTheDocument();
  });
});
