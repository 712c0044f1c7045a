/*
 * Drives the field through the DOM as a user and a parent would: events go to the input, new props
 * come from a rerender, and the input's text, caret and callbacks are read back. The cases split
 * on `isEnabled`, which decides whether typing or a tap gets through, and on `maxLines`, which
 * picks the element. Each render lays its own props over one shared base, so a case names just
 * what it depends on.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EditFieldDate, type EditFieldDateProps } from './edit_field_date';
import { renderWithTheme } from './test_render';

const base: EditFieldDateProps = {
  value: '',
  hint: 'Enter name',
  label: 'Name',
  isEnabled: true,
  maxLines: 1,
};

function field(props: Partial<EditFieldDateProps> = {}) {
  const view = renderWithTheme(<EditFieldDate {...base} {...props} />);
  const input = () => screen.getByLabelText('Name') as HTMLInputElement;
  const rerender = (next: Partial<EditFieldDateProps>) =>
    view.rerender(<EditFieldDate {...base} {...props} {...next} />);
  return { input, rerender };
}

describe('EditFieldDate', () => {
  it('reports each edit; the same value again leaves the typing, a new one replaces it with the cursor at its end', () => {
    const onChanged = vi.fn();
    const { input, rerender } = field({ value: 'Lulu', onChanged });
    fireEvent.change(input(), { target: { value: 'Lulu Hyper' } });
    expect(onChanged).toHaveBeenLastCalledWith('Lulu Hyper');

    // The parent passes its old value again, as if it had not taken the edit. It equals the last
    // value the field was given, so the typed text stays.
    rerender({ value: 'Lulu', onChanged });
    expect(input().value).toBe('Lulu Hyper');

    // The caret starts at 0, so the 9 found below, the length of "Carrefour", comes from the
    // replacement.
    input().focus();
    input().setSelectionRange(0, 0);
    rerender({ value: 'Carrefour', onChanged });
    expect(input().value).toBe('Carrefour');
    expect([input().selectionStart, input().selectionEnd]).toEqual([9, 9]);
    // The one call is the typing; text replaced from outside is not reported back.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('not enabled: takes no typing; a tap calls onTap and nothing else', () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    const { input } = field({ value: '2025 March 1', isEnabled: false, onChanged, onTap });
    expect(input()).toHaveAttribute('readonly');
    // A fired change event gets past the readonly attribute, so this reaches the handler's own
    // `isEnabled` check.
    fireEvent.change(input(), { target: { value: 'typed' } });
    expect(input().value).toBe('2025 March 1');
    fireEvent.click(input());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('an enabled field ignores onTap', () => {
    const onTap = vi.fn();
    const { input } = field({ onTap });
    fireEvent.click(input());
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'INPUT'],
    [5, 'TEXTAREA'],
  ])('maxLines %i gives a %s', (maxLines, tag) => {
    const { input } = field({ maxLines });
    expect(input().tagName).toBe(tag);
    if (maxLines > 1) expect(input()).toHaveAttribute('rows', String(maxLines));
  });
});
