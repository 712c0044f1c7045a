import i18next from 'i18next';
import {
  BarcodeScanError,
  defaultScanSettings,
  getBarcodeScanner,
  scanCancelled,
} from '../platform/barcode_scanner';
import { ToastUtil } from './toast_util';

/** What the user is told of a failed scan. */
export function scanFailureText(error: unknown): string {
  const noCamera = error instanceof BarcodeScanError && error.reason === 'noCamera';
  return i18next.t(noCamera ? 'LC_scan_no_camera' : 'LC_scan_failed');
}

export const QrcodeUtil = {
  /**
   * Scans one code with the camera: its text, or "-1" when cancelled. A scan that cannot read a
   * code rejects (a `BarcodeScanError`); it never answers a text of its own in place of a code.
   */
  scanBarcodeNormal(): Promise<string> {
    return getBarcodeScanner().scan(defaultScanSettings);
  },

  /** As `scanBarcodeNormal`, but a failure shows an error toast and answers "-1", nothing scanned. */
  async scanBarcodeShowingError(): Promise<string> {
    try {
      return await QrcodeUtil.scanBarcodeNormal();
    } catch (error) {
      console.debug('Barcode scan failed', error);
      ToastUtil.simpleToast(scanFailureText(error), { isError: true });
      return scanCancelled;
    }
  },
};
