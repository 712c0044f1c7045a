import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** What can be searched for codes: a playing camera view or a picked picture. */
export type BarcodeSource = HTMLVideoElement | Blob;

/** Finds the codes in one picture or video frame; rejects when the decoder cannot run. */
export interface BarcodeReader {
  detect(source: BarcodeSource): Promise<readonly { readonly rawValue: string }[]>;
}

/** The one-dimensional symbologies a till scans: the scanner's barcode mode. */
export const barcodeFormats = [
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'upc_e',
] as const;

interface NativeBarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeReader;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeReader(): Promise<BarcodeReader | undefined> {
  const Native = (globalThis as { BarcodeDetector?: NativeBarcodeDetectorClass }).BarcodeDetector;
  if (!Native) return undefined;
  try {
    const supported = await Native.getSupportedFormats();
    const formats = barcodeFormats.filter((format) => supported.includes(format));
    return formats.length > 0 ? new Native({ formats }) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's `BarcodeDetector` where it reads barcodes, else the ZXing decoder compiled to
 * WebAssembly, whose file the app serves itself. Rejects when neither can run.
 */
export async function createBarcodeReader(): Promise<BarcodeReader> {
  const native = await nativeReader();
  if (native) return native;
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: [...barcodeFormats] });
}
