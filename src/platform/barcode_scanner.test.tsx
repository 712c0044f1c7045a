import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../../assets/translations/en.json';
import { QrcodeUtil } from '../utils/qrcode_util';
import { BarcodeScanError, sampleCodes, setBarcodeScannerForTesting } from './barcode_scanner';

beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } }));
afterEach(() => setBarcodeScannerForTesting(undefined));

function scan(): Promise<string> {
  let result!: Promise<string>;
  act(() => {
    result = QrcodeUtil.scanBarcodeNormal();
  });
  return result;
}

const sheet = () => within(screen.getByRole('dialog', { name: en.barcode }));
const press = (name: string) => act(() => fireEvent.click(sheet().getByRole('button', { name })));

describe('the stand-in barcode scanner', () => {
  it('answers a typed code, trimmed; Done waits for one', async () => {
    const result = scan();
    expect(sheet().getByRole('button', { name: en.done })).toBeDisabled();
    act(() =>
      fireEvent.change(sheet().getByLabelText(en.type_or_pick_code), { target: { value: ' 42 17 ' } }),
    );
    press(en.done);
    await expect(result).resolves.toBe('42 17');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers a picked sample code', async () => {
    const result = scan();
    press(sampleCodes[1]);
    await expect(result).resolves.toBe(sampleCodes[1]);
  });

  it.each([
    ['Cancel', () => press(en.cancel)],
    ['Escape', () => act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }))],
  ])('%s answers "-1"', async (_case, cancel) => {
    const result = scan();
    cancel();
    await expect(result).resolves.toBe('-1');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed scan rejects; the showing variant toasts it and answers "-1"', async () => {
    setBarcodeScannerForTesting({ scan: () => Promise.reject(new BarcodeScanError('noCamera')) });
    await expect(QrcodeUtil.scanBarcodeNormal()).rejects.toBeInstanceOf(BarcodeScanError);
    await expect(QrcodeUtil.scanBarcodeShowingError()).resolves.toBe('-1');
    expect(await screen.findByText(en.LC_scan_no_camera)).toBeInTheDocument();
  });
});
