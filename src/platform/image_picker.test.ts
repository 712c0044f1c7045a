// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImagePicker } from './image_picker';

function openPicker(source: 'camera' | 'gallery') {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const result = browserImagePicker.pickImage(source);
  click.mockRestore();
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  return { result, input };
}

afterEach(() => vi.useRealTimers());

describe('browserImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('the %s asks for images (capture %s)', async (source, capture) => {
    const { result, input } = openPicker(source);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    input.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(input.isConnected).toBe(false);
  });

  it('gives the chosen file', async () => {
    const { result, input } = openPicker('gallery');
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toBe(file);
  });

  it('a return of focus without a choice is a cancel', async () => {
    vi.useFakeTimers();
    const { result } = openPicker('gallery');
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(1100);
    await expect(result).resolves.toBeUndefined();
  });
});
