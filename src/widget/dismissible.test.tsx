import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dismissible } from './dismissible';

/** A drag from (100, 100) in steps of 10 ms (on fake timers), then release. */
function drag(element: Element, dx: number, dy: number, steps: number) {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(10);
    fireEvent.pointerMove(element, {
      pointerId: 1,
      clientX: 100 + (dx * i) / steps,
      clientY: 100 + (dy * i) / steps,
    });
  }
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
}

function renderRow() {
  const onDismissed = vi.fn();
  const onTap = vi.fn();
  render(
    <Dismissible background={<span>Delete</span>} onDismissed={onDismissed}>
      <button onClick={onTap}>row</button>
    </Dismissible>,
  );
  return { onDismissed, onTap, row: screen.getByTestId('dismissible') };
}

describe('Dismissible', () => {
  it.each([
    ['a long swipe to the right', 600, 0, 50, true],
    ['a long swipe to the left', -600, 0, 50, true],
    ['a short, slow swipe', 250, 0, 50, false],
    ['a short fling', 250, 0, 5, true],
    ['a vertical move', 30, 400, 50, false],
  ])('%s', async (_case, dx, dy, steps, dismissed) => {
    vi.useFakeTimers();
    const { onDismissed, row } = renderRow();
    drag(row, dx, dy, steps);
    await act(() => vi.advanceTimersByTimeAsync(250));
    vi.useRealTimers();
    expect(onDismissed).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(row).toHaveStyle({ display: dismissed ? 'none' : 'block' });
  });

  it('shows what is behind while swiped, and a swipe is no tap', () => {
    const { onTap, row } = renderRow();
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 160, clientY: 100 });
    expect(screen.getByText('Delete')).toBeInTheDocument();
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 160, clientY: 100 });
    fireEvent.click(screen.getByRole('button', { name: 'row' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'row' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
