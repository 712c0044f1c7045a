/** What a scan answers when the user cancels it. */
export const scanCancelled = '-1';

/** How a scan looks. */
export interface ScanSettings {
  /** The colour of the line across the camera view, a CSS colour. */
  readonly lineColor: string;
  /** The translation key of the label of the button that ends the scan without a code. */
  readonly cancelButtonText: string;
  /** Offer the torch switch where the camera has a torch. */
  readonly showFlashIcon: boolean;
}

export const defaultScanSettings: ScanSettings = {
  lineColor: '#ff6666',
  cancelButtonText: 'cancel',
  showFlashIcon: true,
};

export type BarcodeScanFailure = 'noCamera' | 'notFound' | 'decoderFailed';

/** A scan that could not read a code: no camera (and no picture picked), nothing in the picture, or a broken decoder. */
export class BarcodeScanError extends Error {
  constructor(
    readonly reason: BarcodeScanFailure,
    options?: { cause?: unknown },
  ) {
    super(`Barcode scan failed: ${reason}`, options);
    this.name = 'BarcodeScanError';
  }
}

/** Reads one barcode: its text, or `scanCancelled`; rejects with a `BarcodeScanError` when it cannot. */
export interface BarcodeScanner {
  scan(settings?: ScanSettings): Promise<string>;
}

/** The camera view over the page; it and its decoder load when a scan starts. */
export const cameraBarcodeScanner: BarcodeScanner = {
  async scan(settings = defaultScanSettings) {
    const { scanWithCamera } = await import('./camera_barcode_scanner');
    return scanWithCamera(settings);
  },
};

let scannerForTesting: BarcodeScanner | undefined;

/** Makes `getBarcodeScanner` answer `scanner`; undefined goes back to the app's. For tests. */
export function setBarcodeScannerForTesting(scanner: BarcodeScanner | undefined): void {
  scannerForTesting = scanner;
}

/** The app's barcode scanner. */
export function getBarcodeScanner(): BarcodeScanner {
  return scannerForTesting ?? cameraBarcodeScanner;
}
