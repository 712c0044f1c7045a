/*
 * Follows one card through a full turn and back by reading the inline styles and attributes that
 * its state produces. No real transition is awaited: the tests fire its end by hand, which lets
 * them look at the card both during a turn and after it. The back face is mounted either by the
 * idle wait or by an early tap, and each way has its case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FlipCard, type FaceSlot } from './flip_card';

const face = (text: string) =>
  function Face({ style, ...state }: FaceSlot) {
    return (
      <div style={style} {...state}>
        {text}
      </div>
    );
  };

function showCard() {
  render(<FlipCard front={face('Front')} back={face('Back')} width={300} height={189} label="Card" />);
  const card = screen.getByRole('button', { name: 'Card' });
  const front = screen.getByText('Front');
  // Looked up at each call, as the back is absent at first; the front is there from the first
  // render.
  const back = () => screen.queryByText('Back');
  const threeD = () => ({
    card: card.style.transform,
    preserve: card.style.transformStyle,
    back: back()?.style.transform,
    hidden: back()?.style.visibility,
  });
  return { card, front, back, threeD };
}

/**
 * A style left undefined reads back as an empty string, so at rest just the back's visibility is
 * set.
 */
const flat = { card: '', preserve: '', back: '', hidden: 'hidden' };
const turnedOver = {
  card: 'perspective(1000px) rotateX(180deg)',
  preserve: 'preserve-3d',
  back: 'rotateX(180deg)',
  hidden: '',
};

describe('FlipCard', () => {
  it('is flat at rest, 3D from a turn until the front is back up', async () => {
    const { card, front, back, threeD } = showCard();
    // The face down waits for the page to be idle.
    expect(back()).toBeNull();
    await vi.waitFor(() => expect(back()).not.toBeNull());
    expect(threeD()).toEqual(flat);
    expect(back()).toHaveAttribute('inert');

    fireEvent.click(card);
    expect(threeD()).toEqual(turnedOver);
    expect(card.style.transition).toBe('transform 500ms ease-in-out');
    expect(card).toHaveAttribute('aria-pressed', 'true');
    expect(front).toHaveAttribute('inert');
    expect(back()).not.toHaveAttribute('inert');
    // This ends the turn, but `showsBack` alone keeps the card in 3D.
    fireEvent.transitionEnd(card);
    // The back up stays 3D, so that the next turn starts from it.
    expect(threeD()).toEqual(turnedOver);
    expect(card.style.transition).toBe('');

    fireEvent.keyDown(card, { key: 'Enter' });
    // The angle is back at 0° while the transform stays set: the card is still turning, and
    // dropping the perspective now would break the motion.
    expect(card.style.transform).toBe('perspective(1000px) rotateX(0deg)');
    // A face's own transition ending is not the turn's.
    fireEvent.transitionEnd(front);
    expect(card.style.transform).toBe('perspective(1000px) rotateX(0deg)');
    // With the front up and the turn over, nothing holds the card in 3D any more.
    fireEvent.transitionEnd(card);
    expect(threeD()).toEqual(flat);
    expect(card).toHaveAttribute('data-face', 'front');
  });

  it('builds the face down at once for a tap before the page was idle', () => {
    const { card, back, threeD } = showCard();
    // The tap puts the card in 3D, and that alone mounts the back without the idle wait.
    fireEvent.click(card);
    expect(back()).not.toBeNull();
    expect(threeD()).toEqual(turnedOver);
  });
});
