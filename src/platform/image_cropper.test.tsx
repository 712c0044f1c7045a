import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { initTranslations } from '../resources/translations';
import { browserImageCropper, type CropSettings } from './image_cropper';

const settings = (presets: CropSettings['presets']): CropSettings => ({
  presets,
  toolbarTitle: 'Kesto Crop Image',
  lockAspectRatio: false,
  initAspectRatio: 'original',
});

beforeAll(() =>
  initTranslations({
    language: 'en',
    load: async () => ({ close: 'Close', done: 'Done', crop_original: 'Original' }),
  }),
);
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('browserImageCropper', () => {
  it('shows the title and the presets with the picture’s own ratio selected; close cancels', async () => {
    let result!: Promise<Blob | undefined>;
    act(() => {
      result = browserImageCropper.cropImage(
        new Blob(['x'], { type: 'image/jpeg' }),
        settings(['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9']),
      );
    });
    expect(screen.getByRole('heading', { name: 'Kesto Crop Image' })).toBeInTheDocument();
    const chips = ['1:1', '3:2', 'Original', '4:3', '16:9'].map((name) =>
      screen.getByRole('button', { name }),
    );
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Kesto Crop Image' })).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it('with one preset that preset is selected', async () => {
    let result!: Promise<Blob | undefined>;
    act(() => {
      result = browserImageCropper.cropImage(new Blob(['x']), settings(['ratio3x2']));
    });
    expect(screen.getByRole('button', { name: '3:2' })).toHaveAttribute('aria-pressed', 'true');
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await expect(result).resolves.toBeUndefined();
  });
});
