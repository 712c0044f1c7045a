export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** The chosen picture, or undefined when the user picks nothing. */
  pickImage(source: ImageSource): Promise<File | undefined>;
}

/** How long after the page regains focus a file choice may still arrive. */
const focusGraceMs = 1000;

/** A hidden file input; the camera source asks for the rear camera where the device has one. */
export const browserImagePicker: ImagePicker = {
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        clearTimeout(focusTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      // Browsers without a cancel event: a return of focus with no choice is a cancel.
      const onFocus = () => {
        clearTimeout(focusTimer);
        focusTimer = setTimeout(() => finish(input.files?.[0]), focusGraceMs);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      window.addEventListener('focus', onFocus);
      input.click();
    });
  },
};

let picker: ImagePicker = browserImagePicker;

export function getImagePicker(): ImagePicker {
  return picker;
}

/** Puts another picker in place; for tests. */
export function setImagePicker(next: ImagePicker): void {
  picker = next;
}
