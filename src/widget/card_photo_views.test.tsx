import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../assets/translations/en.json';
import { setCardPhotoSourcesForTesting } from '../platform/card_photo_source';
import { browserImagePicker, setImagePicker } from '../platform/image_picker';
import { ImageViewTwo, type ImageViewTwoProps } from './image_view_two';
import { renderWithTheme } from './test_render';
import { showViewEditImage } from './view_edit_image';

beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } });
  URL.createObjectURL = () => 'blob:photo';
  URL.revokeObjectURL = () => undefined;
});

/** Local files by path, each with its pixel size; anything else is missing. */
const files: Record<string, { width: number; height: number }> = {
  'documents/wide.jpg': { width: 800, height: 400 },
  'documents/not_a_picture.txt': { width: 0, height: 0 },
};

beforeEach(() => {
  const blobs = new Map<Blob, string>();
  setCardPhotoSourcesForTesting({
    session: async () => undefined,
    caches: undefined,
    fetch: () => Promise.reject(new TypeError('offline')),
    readFile: async (path) => {
      if (!(path in files)) return undefined;
      const blob = new Blob([path]);
      blobs.set(blob, path);
      return blob;
    },
    measure: async (blob) => {
      const size = files[blobs.get(blob)!];
      if (!size.width) throw new Error('Not a picture');
      return size;
    },
  });
  // The user picks nothing: every pick-and-crop answers ''.
  setImagePicker({ pickImage: async () => undefined });
});
afterEach(() => {
  setCardPhotoSourcesForTesting(undefined);
  setImagePicker(browserImagePicker);
});

const slot = (props: Partial<ImageViewTwoProps>) => {
  const all: ImageViewTwoProps = {
    imagePath: '',
    height: 140,
    width: 0,
    placeholderText: 'Add Image',
    onImageTap: vi.fn(),
    onImagePicked: vi.fn(),
    isLoyalty: false,
    isEditable: true,
    ...props,
  };
  renderWithTheme(<ImageViewTwo {...all} />);
  return all;
};

/** The shown photo; it has no text of its own. */
const photo = () => waitFor(() => document.querySelector('img') ?? Promise.reject(new Error('no photo yet')));

const chooseSource = async (label: string) => {
  const row = await screen.findByRole('button', { name: label });
  act(() => fireEvent.click(row));
};

describe('ImageViewTwo', () => {
  it('sizes a photo from its ratio, whatever the width; a tap hands back its path', async () => {
    const props = slot({ imagePath: 'documents/wide.jpg', height: 100, width: 30 });
    const box = (await photo()).parentElement!;
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['200px', '100px']);
    act(() => fireEvent.click(box));
    expect(props.onImageTap).toHaveBeenCalledWith('documents/wide.jpg');
  });

  it.each([
    ['a missing file', 'documents/gone.jpg'],
    ['a file that is no picture', 'documents/not_a_picture.txt'],
    ['a full address, which is no server path', 'https://example.com/card.jpg'],
    ['a server photo that cannot load', 'uploads/cards/4f1c.jpg'],
  ])('leaves an empty box for %s', async (_case, imagePath) => {
    slot({ imagePath });
    await waitFor(() => expect(screen.getByTestId('photo-slot-empty')).toBeInTheDocument());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByText('Add Image')).toBeNull();
  });

  it('an empty slot of width 0 is square; not editable, a tap opens nothing', async () => {
    slot({ isEditable: false });
    const placeholder = screen.getByRole('button', { name: 'Add Image' });
    expect(getComputedStyle(placeholder).width).toBe('140px');
    expect(getComputedStyle(placeholder).height).toBe('140px');
    fireEvent.click(placeholder);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText(en.LC_camera)).toBeNull();
  });

  it('editable: the source sheet, then a cancelled pick hands back ""; dismissing the sheet calls nothing', async () => {
    const props = slot({});
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Add Image' })));
    await chooseSource(en.LC_camera);
    await waitFor(() => expect(props.onImagePicked).toHaveBeenCalledWith(''));
    expect(screen.queryByText(en.LC_photo_library)).toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Add Image' })));
    await screen.findByText(en.LC_photo_library);
    act(() => fireEvent.keyDown(screen.getByRole('presentation'), { key: 'Escape' }));
    await waitFor(() => expect(screen.queryByText(en.LC_photo_library)).toBeNull());
    expect(props.onImagePicked).toHaveBeenCalledTimes(1);
  });
  it('a picture that cannot be used shows an error and changes nothing', async () => {
    setImagePicker({ pickImage: () => Promise.reject(new Error('unreadable')) });
    const props = slot({});
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Add Image' })));
    await chooseSource(en.LC_photo_library);
    expect(await screen.findByText(en.LC_photo_failed)).toBeInTheDocument();
    expect(props.onImagePicked).not.toHaveBeenCalled();
  });
});

describe('showViewEditImage', () => {
  const open = (isEditable: boolean) => {
    const onDelete = vi.fn();
    const onUpdate = vi.fn();
    act(() => showViewEditImage('documents/wide.jpg', isEditable, onDelete, onUpdate, { isLoyalty: true }));
    return { onDelete, onUpdate };
  };

  it('a cancelled replacement keeps the photo and the dialog; delete closes it, then removes', async () => {
    const { onDelete, onUpdate } = open(true);
    await photo();
    act(() => fireEvent.click(screen.getByRole('button', { name: en.R_update })));
    await chooseSource(en.LC_photo_library);
    await waitFor(() => expect(screen.queryByText(en.LC_photo_library)).toBeNull());
    expect(onUpdate).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    act(() => fireEvent.click(screen.getByRole('button', { name: en.R_delete })));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('not editable: the photo without buttons', async () => {
    open(false);
    await photo();
    expect(screen.queryByRole('button', { name: en.R_delete })).toBeNull();
    expect(screen.queryByRole('button', { name: en.R_update })).toBeNull();
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
  });
});
