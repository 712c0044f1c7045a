import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlipCard } from './flip_card';

function showCard() {
  render(<FlipCard front="Front" back="Back" width={300} height={189} label="Card" />);
  const card = screen.getByRole('button', { name: 'Card' });
  const turner = card.firstElementChild as HTMLElement;
  const back = turner.children[1] as HTMLElement;
  const threeD = () => ({
    perspective: card.style.perspective,
    preserve: turner.style.transformStyle,
    backTransform: back.style.transform,
    backVisibility: back.style.visibility,
  });
  return { card, turner, threeD };
}

const flat = { perspective: '', preserve: '', backTransform: '', backVisibility: 'hidden' };
const turned = {
  perspective: '1000px',
  preserve: 'preserve-3d',
  backTransform: 'rotateX(180deg)',
  backVisibility: '',
};

describe('FlipCard', () => {
  it('is flat with its back hidden at rest, 3D from a turn until the front is back up', () => {
    const { card, turner, threeD } = showCard();
    expect(threeD()).toEqual(flat);

    fireEvent.click(card);
    expect(threeD()).toEqual(turned);
    expect(turner.style.transform).toBe('rotateX(180deg)');
    fireEvent.transitionEnd(turner);
    // The back up stays 3D, so that the next turn starts from it.
    expect(threeD()).toEqual(turned);

    fireEvent.click(card);
    expect(turner.style.transform).toBe('none');
    // A child's transition ending is not the turn's.
    fireEvent.transitionEnd(turner.firstElementChild!);
    expect(threeD()).toEqual(turned);
    fireEvent.transitionEnd(turner);
    expect(threeD()).toEqual(flat);
  });
});
