/** Browser test page: the card widgets with sample values, and the dialogs they open. */
import { createRoot, type Root } from 'react-dom/client';
import { Box, Stack } from '@mui/material';
import { createBarcodeReader } from '../../src/platform/barcode_reader';
import { Code128Barcode } from '../../src/platform/barcode_renderer';
import { showDatePicker } from '../../src/platform/date_picker';
import { getFileStore } from '../../src/platform/file_store';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { AppFrame } from '../../src/view/app/app_frame';
import { EditFieldDate } from '../../src/widget/edit_field_date';
import { showImagePickerOptions } from '../../src/widget/image_picker_options';
import { ImageViewTwo } from '../../src/widget/image_view_two';
import { showViewEditImage } from '../../src/widget/view_edit_image';

export interface HarnessOptions {
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
}

declare global {
  interface Window {
    cardWidgets: {
      ready: boolean;
      /**
       * Resolves once React has been given the tree, which may be before it is painted, so a
       * caller should still wait for elements.
       */
      render(options: HarnessOptions): Promise<void>;
      /** The picked day as local "yyyy-mm-dd hh:mm", or "cancelled". */
      pickDate(initialDate: string, minDate: string): Promise<string>;
      openSourceSheet(): void;
      openPhoto(isEditable: boolean): void;
      /** What the decoder reads in the drawn barcode with test id `testId`. */
      readDrawnBarcode(testId: string): Promise<string[]>;
    };
  }
}

/**
 * The shared key of the sample picture: storeSamplePhoto writes it, and both the first image view
 * and openPhoto read it.
 */
export const photoPath = 'documents/sample_card.png';
/**
 * 358 px; Strip draws its bars 100 px narrower, at 258.
 */
const stripWidth = 390 - 32;

/** A landscape card picture, kept in the file store as a cropped photo would be. */
async function storeSamplePhoto(): Promise<void> {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 400;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 600, 400);
  gradient.addColorStop(0, '#0b6e4f');
  gradient.addColorStop(1, '#f2a541');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 600, 400);
  context.fillStyle = '#fff';
  context.font = 'bold 64px sans-serif';
  context.fillText('LOYAL+', 40, 120);
  // toBlob reports through a callback, so it is wrapped in a promise to be awaited before the
  // write.
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
  await getFileStore().writeFile(photoPath, blob);
}

/**
 * The white background is fixed so that the bars keep their contrast in the dark theme. The test
 * id sits on the box, and drawnBarcode looks for the svg inside it.
 */
function Strip({ value, testId }: { value: string; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        backgroundColor: '#fff',
        borderRadius: '0 0 5px 5px',
        height: 100,
        py: 1,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Code128Barcode value={value} barHeight={66} width={stripWidth - 100} />
    </Box>
  );
}

/**
 * Shows the widgets in contrasting states. The second strip gets Arabic digits or an empty value;
 * the image views get the stored photo, an empty path and a path that the setup does not write,
 * the last with width 0. Only a tap on the first image view opens a dialog from here. The fields
 * cover enabled, disabled with a tap handler, and five lines.
 */
function Page({ ar }: { ar: boolean }) {
  return (
    <Stack
      spacing={2}
      sx={{ p: 2, minHeight: '100%', boxSizing: 'border-box', backgroundColor: 'background.default' }}
    >
      <Strip value="6291100000016" testId="strip-valid" />
      <Strip value={ar ? '٦٢٩١' : ''} testId="strip-text" />
      <Stack direction="row" spacing={1.25} sx={{ overflowX: 'auto' }}>
        <ImageViewTwo
          imagePath={photoPath}
          height={100}
          width={150}
          placeholderText="Add Front Image"
          onImageTap={() => window.cardWidgets.openPhoto(true)}
          onImagePicked={() => undefined}
          isLoyalty
          isEditable
        />
        <ImageViewTwo
          imagePath=""
          height={100}
          width={150}
          placeholderText="Add Back Image"
          onImageTap={() => undefined}
          onImagePicked={() => undefined}
          isLoyalty
          isEditable
        />
        <ImageViewTwo
          imagePath="documents/missing.jpg"
          height={100}
          width={0}
          placeholderText="Add Image"
          onImageTap={() => undefined}
          onImagePicked={() => undefined}
          isLoyalty={false}
          isEditable
        />
      </Stack>
      <EditFieldDate
        value={ar ? 'بطاقة لولو' : 'Lulu card'}
        hint="Enter Card Name"
        label="Card Name"
        isEnabled
        maxLines={1}
      />
      <EditFieldDate
        value=""
        hint="Select date"
        label="Purchase date"
        isEnabled={false}
        maxLines={1}
        onTap={() => undefined}
      />
      <EditFieldDate value="" hint="Enter notes" label="Notes" isEnabled maxLines={5} />
    </Stack>
  );
}

/**
 * Kept between calls so that render can unmount the previous tree.
 */
let root: Root | undefined;

/** Local "yyyy-mm-dd hh:mm" of a date. */
function localText(date: Date): string {
  // Pads to two digits, and the month needs + 1 because Date counts from 0: 5 March 2024 at 9:07
  // becomes "2024-03-05 09:07".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Builds the day from its parts because Date reads a bare "yyyy-mm-dd" as UTC, which can fall on
 * another local day. The time is set to 15:30, so "2024-03-05" gives 5 March 2024, 15:30 local.
 */
function localDay(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day, 15, 30);
}

/** The drawn bars, as a picture on white with room around them. */
async function drawnBarcode(testId: string): Promise<Blob> {
  const svg = document.querySelector(`[data-testid="${testId}"] svg`)!;
  // Measured on the element in the page, since the detached copy has no layout. The size is then
  // written onto the copy so that it keeps it as a standalone image.
  const box = svg.getBoundingClientRect();
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('width', String(box.width));
  copy.setAttribute('height', String(box.height));
  // An svg inside HTML works without this namespace, but one loaded as an image of its own does
  // not.
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  const image = new Image();
  image.src = URL.createObjectURL(new Blob([copy.outerHTML], { type: 'image/svg+xml' }));
  // Drawing before the image is decoded would leave the canvas without bars.
  await image.decode();
  const canvas = document.createElement('canvas');
  // Adds 40 px on each side, matching the offset in drawImage: an svg of 258 by 66 gives a canvas
  // of 338 by 146.
  canvas.width = box.width + 80;
  canvas.height = box.height + 80;
  const context = canvas.getContext('2d')!;
  // A new canvas is transparent, so the white has to be painted before the bars go on top.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 40, 40, box.width, box.height);
  return new Promise((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
}

window.cardWidgets = {
  ready: false,
  // The language is switched and awaited before mounting, so the first render already uses it.
  // Unmounting the old tree discards its component state and frees the container for a new root.
  async render(options) {
    AppValues.currentLanguageCode = options.language;
    await changeLanguage(options.language);
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(
      <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
        <Page ar={options.language === 'ar'} />
      </AppFrame>,
    );
  },
  // Stays pending until the picker settles, so a test must start this call and operate the dialog
  // before awaiting the result.
  async pickDate(initialDate, minDate) {
    const picked = await showDatePicker({ initialDate: localDay(initialDate), minDate: localDay(minDate) });
    return picked ? localText(picked) : 'cancelled';
  },
  // `void` drops the result, so the call returns at once and does not wait for a choice.
  openSourceSheet: () => void showImagePickerOptions(),
  openPhoto: (isEditable) =>
    showViewEditImage(
      photoPath,
      isEditable,
      () => undefined,
      () => undefined,
      { isLoyalty: true },
    ),
  // Decodes a picture of what was really drawn, not the value passed to the component. The reader
  // may return several codes, and an empty list stays an empty array.
  async readDrawnBarcode(testId) {
    const reader = await createBarcodeReader();
    return (await reader.detect(await drawnBarcode(testId))).map((code) => code.rawValue);
  },
};

// Both steps must finish before `ready` is set, so a render finds the translations and the stored
// photo in place. If either rejects, `ready` stays false and a test waiting for it times out.
void Promise.all([initTranslations({ language: 'en' }), storeSamplePhoto()]).then(() => {
  window.cardWidgets.ready = true;
});
