import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../resources/app_config';
import { getFileStore } from '../platform/file_store';
import { browserImageCropper, setImageCropper, type ImageCropper } from '../platform/image_cropper';
import { browserImagePicker, setImagePicker } from '../platform/image_picker';
import { ImageSourceUtil } from './image_source_util';

beforeAll(() => setAppConfigForTesting({ imageHost: 'https://img.test' }));
afterAll(() => resetAppConfigForTesting());
afterEach(() => {
  setImagePicker(browserImagePicker);
  setImageCropper(browserImageCropper);
});

describe('ImageSourceUtil addresses', () => {
  it.each([
    ['uploads/a.jpg', 'https://img.test/uploads/a.jpg'],
    ['https://cdn.test/b.png', 'https://cdn.test/b.png'],
    ['HTTPS://cdn.test/b.png', 'HTTPS://cdn.test/b.png'],
    ['http://cdn.test/b.png', ''],
    ['HTTP://cdn.test/b.png', ''],
    ['http://localhost:5173/images/b.png', 'http://localhost:5173/images/b.png'],
    ['http://127.0.0.1/b.png', 'http://127.0.0.1/b.png'],
    ['http://[::1]:8080/b.png', 'http://[::1]:8080/b.png'],
    ['http://localhost.cdn.test/b.png', ''],
    ['https://', ''],
    ['uploads/http_banner.jpg', 'https://img.test/uploads/http_banner.jpg'],
    ['flyers/2024/https-sale.png', 'https://img.test/flyers/2024/https-sale.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('getImageSource(%s) is %s', (path, expected) => {
    expect(ImageSourceUtil.getImageSource(path)).toBe(expected);
  });

  it('getImageProvider gives the launcher icon for the empty path, else the full address', () => {
    expect(ImageSourceUtil.getImageProvider('')).toBe('/assets/icon/ic_launcher.png');
    expect(ImageSourceUtil.getImageProvider('uploads/a.jpg')).toBe('https://img.test/uploads/a.jpg');
    expect(ImageSourceUtil.getImageProvider('http://cdn.test/b.png')).toBe('/assets/icon/ic_launcher.png');
  });

  it.each([
    [true, ['ratio3x2']],
    [false, ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9']],
  ])('crop presets for loyalty %s', (isLoyalty, presets) => {
    expect(ImageSourceUtil.getAspectRatioPresets(isLoyalty)).toEqual(presets);
  });
});

describe('ImageSourceUtil photo flow', () => {
  const photo = new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg', { type: 'image/jpeg' });

  it('cancelling the picker gives the empty text and opens no cropper', async () => {
    const cropImage = vi.fn();
    setImagePicker({ pickImage: async () => undefined });
    setImageCropper({ cropImage });
    await expect(ImageSourceUtil.onImageCropPressed(false, 'gallery')).resolves.toBe('');
    expect(cropImage).not.toHaveBeenCalled();
  });

  it('cancelling the cropper gives the empty text', async () => {
    setImagePicker({ pickImage: async () => photo });
    setImageCropper({ cropImage: async () => undefined });
    await expect(ImageSourceUtil.onImageCropPressed(true, 'camera')).resolves.toBe('');
  });

  it('keeps the cropped picture in the documents directory', async () => {
    const pickImage = vi.fn(async () => photo);
    const cropImage = vi.fn<ImageCropper['cropImage']>(
      async () => new Blob([new Uint8Array([9, 9])], { type: 'image/png' }),
    );
    setImagePicker({ pickImage });
    setImageCropper({ cropImage });
    const path = await ImageSourceUtil.onImageCropPressed(true, 'camera');
    expect(pickImage).toHaveBeenCalledWith('camera');
    expect(cropImage).toHaveBeenCalledWith(photo, {
      presets: ['ratio3x2'],
      toolbarTitle: 'Kesto Crop Image',
      lockAspectRatio: false,
      initAspectRatio: 'original',
    });
    expect(path).toMatch(/^documents\/image_cropper_\d+_\d+\.png$/);
    const kept = await getFileStore().readFile(path);
    expect(new Uint8Array(await kept!.arrayBuffer())).toEqual(new Uint8Array([9, 9]));
    expect(kept!.type).toBe('image/png');
  });

  it('a failing cropper fails the operation', async () => {
    setImagePicker({ pickImage: async () => photo });
    setImageCropper({ cropImage: async () => Promise.reject(new Error('no canvas')) });
    await expect(ImageSourceUtil.onImageCropPressed(false, 'gallery')).rejects.toThrow('no canvas');
  });
});

describe('saveFile', () => {
  it('copies to documents/<name>, replacing a file of that name', async () => {
    const store = getFileStore();
    await store.writeFile('documents/card.jpg', new Blob(['old']));
    await store.writeFile('tmp/cache/card.jpg', new Blob(['new']));
    await expect(ImageSourceUtil.saveFile('tmp/cache/card.jpg')).resolves.toBe('documents/card.jpg');
    expect(await (await store.readFile('documents/card.jpg'))!.text()).toBe('new');
    expect(await (await store.readFile('tmp/cache/card.jpg'))!.text()).toBe('new');
  });

  it.each([['tmp/missing.jpg'], ['tmp/']])('fails for %s', async (path) => {
    await expect(ImageSourceUtil.saveFile(path)).rejects.toThrow();
  });
});
