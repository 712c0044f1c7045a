import { getBarcodeScanner } from '../platform/barcode_scanner';

export const QrcodeUtil = {
  /** Scans one code with the camera: its text, "-1" when cancelled, or the scanner's error text. */
  async scanBarcodeNormal(): Promise<string> {
    try {
      return await getBarcodeScanner().scan();
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
};
