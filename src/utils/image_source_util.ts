import { AppConfig } from '../resources/app_config';
import { temporaryDirectory } from '../platform/file_system';
import type { CropAspectRatioPreset } from '../platform/image_cropper';
import type { ImageSource } from '../platform/image_picker';
import { assetUrl } from './asset_url';

/** The app's file store, loaded with the first photo kept. */
const fileStore = () => import('../platform/file_store').then((m) => m.getFileStore());

export const launcherIconPath = 'assets/icon/ic_launcher.png';

const cropToolbarTitle = 'Kesto Crop Image';

let croppedFiles = 0;

/** A full address names its scheme first; anything else is a path on the image host. */
function isFullAddress(path: string): boolean {
  return /^https?:\/\//i.test(path.trim());
}

const loopbackHost = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Full image addresses load over https only, and over plain http only from this machine. */
function isLoadableAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHost.test(url.hostname));
}

export const ImageSourceUtil = {
  /** The full address of a catalogue image, or the empty text for none or one that may not load. */
  getImageSource(path: string | null | undefined): string {
    if (path === undefined || path === null || path === '') return '';
    if (isFullAddress(path)) return isLoadableAddress(path) ? path : '';
    return `${AppConfig.imageHost}/${path}`;
  },

  /** The address to show: the launcher icon when there is no loadable image, else the image's full address. */
  getImageProvider(path: string): string {
    return ImageSourceUtil.getImageSource(path) || assetUrl(launcherIconPath);
  },

  getAspectRatioPresets(isLoyalty: boolean): CropAspectRatioPreset[] {
    if (isLoyalty) return ['ratio3x2'];
    return ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'];
  },

  /** Takes or picks a photo, lets the user crop it and keeps it; its path, or '' when cancelled. */
  async onImageCropPressed(isLoyalty: boolean, source: ImageSource): Promise<string> {
    // The picker, the cropper and the file store are loaded when first needed, not at start.
    const { getImagePicker } = await import('../platform/image_picker');
    const picked = await getImagePicker().pickImage(source);
    if (!picked) return '';
    const { getImageCropper } = await import('../platform/image_cropper');
    const cropped = await getImageCropper().cropImage(picked, {
      presets: ImageSourceUtil.getAspectRatioPresets(isLoyalty),
      toolbarTitle: cropToolbarTitle,
      lockAspectRatio: false,
      initAspectRatio: 'original',
    });
    if (!cropped) return '';
    const extension = cropped.type === 'image/png' ? 'png' : 'jpg';
    const temporary = `${temporaryDirectory}/image_cropper_${Date.now()}_${++croppedFiles}.${extension}`;
    const store = await fileStore();
    await store.writeFile(temporary, cropped);
    const saved = await ImageSourceUtil.saveFile(temporary);
    // The browser never clears the temporary directory by itself.
    await store.deleteFile(temporary);
    return saved;
  },

  /** Copies the file to the documents directory under its own name; the path of the copy. */
  async saveFile(path: string): Promise<string> {
    return (await fileStore()).saveFile(path);
  },
};
