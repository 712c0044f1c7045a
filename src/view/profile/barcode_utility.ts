import i18next from 'i18next';
import { scanCancelled } from '../../platform/barcode_scanner';
import { Clipboard } from '../../platform/clipboard';
import { UrlLauncher } from '../../platform/url_launcher';
import { webSearchAddressOf } from '../../utils/launch_address';
import { QrcodeUtil } from '../../utils/qrcode_util';
import { ToastUtil } from '../../utils/toast_util';

/** Scans a code and offers, in a snack bar, to copy it or to search the web for it; a cancelled scan shows nothing, a failed one an error. */
export async function scanBarcodeAndOffer(): Promise<void> {
  const text = await QrcodeUtil.scanBarcodeShowingError();
  if (text === scanCancelled) return;
  ToastUtil.showSnackBar2(
    text,
    () => void UrlLauncher.launch(webSearchAddressOf(text)),
    i18next.t('R_search'),
    () => void Clipboard.setText(text).catch((error: unknown) => console.debug('Code not copied', error)),
    i18next.t('copy'),
  );
}
