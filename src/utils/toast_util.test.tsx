import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetShownThemeForTesting, ShownTheme } from '../resources/themes/shown_theme';
import { resetToastsForTesting, ToastUtil } from './toast_util';

beforeAll(() => ToastUtil.preloadSnackBar());
afterEach(() => {
  act(() => resetToastsForTesting());
  resetShownThemeForTesting();
  vi.useRealTimers();
});

describe('ToastUtil', () => {
  it.each([
    [false, 'rgb(176, 47, 247)'],
    [true, 'rgb(255, 82, 82)'],
  ])('toast with isError %s has background %s, white text 14, and goes', (isError, background) => {
    vi.useFakeTimers();
    act(() => ToastUtil.simpleToast('Saved', { isError }));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('Saved');
    expect(toast).toHaveStyle({ backgroundColor: background, color: 'rgb(255, 255, 255)', fontSize: '14px' });
    act(() => vi.advanceTimersByTime(2100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a long toast stays longer than a short one', () => {
    vi.useFakeTimers();
    act(() => ToastUtil.simpleToast('Long', { isLong: true }));
    act(() => vi.advanceTimersByTime(2100));
    expect(screen.getByTestId('toast')).toHaveTextContent('Long');
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('two snack bars in a row: only the second shows; the close icon hides it', () => {
    act(() => {
      ToastUtil.simpleShowSnackBar('first');
      ToastUtil.simpleShowSnackBar('second', { color: '#123456' });
    });
    const bars = screen.getAllByTestId('snack-bar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveTextContent('second');
    expect(bars[0]).toHaveStyle({ backgroundColor: 'rgb(18, 52, 86)' });
    fireEvent.click(within(bars[0]).getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('a snack bar hides after 3 s even while touched, hovered or focused; a long one after 5 s', () => {
    vi.useFakeTimers();
    act(() => ToastUtil.simpleShowSnackBar('short'));
    const bar = screen.getByTestId('snack-bar');
    fireEvent.touchStart(bar);
    fireEvent.mouseEnter(bar);
    fireEvent.focus(within(bar).getByRole('button', { name: 'close' }));
    act(() => vi.advanceTimersByTime(3100));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => ToastUtil.simpleShowSnackBar('long', { isLong: true }));
    act(() => vi.advanceTimersByTime(3100));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('long');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    [false, 'rgb(201, 201, 201)'],
    [true, 'rgb(255, 255, 255)'],
  ])(
    'two-action snack bar (dark %s): hint-coloured second label, a tap hides it and runs its action',
    (dark, hint) => {
      ShownTheme.setThemeMode(dark ? 'dark' : 'light');
      const first = vi.fn();
      const second = vi.fn();
      act(() => ToastUtil.simpleShowSnackBar('replaced'));
      act(() => ToastUtil.showSnackBar2('Add to favourites?', second, 'no', first, 'yes'));
      const bar = screen.getByTestId('snack-bar');
      expect(bar).not.toHaveTextContent('replaced');
      const [yes, no] = within(bar).getAllByRole('button');
      expect([yes.textContent, no.textContent]).toEqual(['yes', 'no']);
      expect(no).toHaveStyle({ color: hint });
      expect(yes).toHaveStyle({ color: 'rgb(255, 255, 255)' });
      expect(within(bar).getByRole('button', { name: 'close' })).toBeInTheDocument();
      act(() => fireEvent.click(yes));
      expect(first).toHaveBeenCalledOnce();
      expect(second).not.toHaveBeenCalled();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    },
  );

  it('two-action snack bar without the close icon', () => {
    act(() =>
      ToastUtil.showSnackBar2(
        'm',
        () => {},
        'b',
        () => {},
        'a',
        { showCloseIcon: false },
      ),
    );
    expect(within(screen.getByTestId('snack-bar')).queryByRole('button', { name: 'close' })).toBeNull();
  });
});
