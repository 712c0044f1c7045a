/*
 * Drives the camera scan through its real dialog, with the camera, the decoder and the picture
 * picker replaced by fakes. `devices` fills in defaults for what a test leaves out, `scan` opens
 * the view and hands back its promise, and `press` works the buttons by their English labels. The
 * timers are real, so looks at the camera view follow each other at the scanner's own pace. The
 * last group checks how `QrcodeUtil` passes on a failed scan.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../assets/translations/en.json';
import { QrcodeUtil } from '../utils/qrcode_util';
import type { BarcodeReader } from './barcode_reader';
import { BarcodeScanError, defaultScanSettings, setBarcodeScannerForTesting } from './barcode_scanner';
import { scanWithCamera, type ScannerDevices } from './camera_barcode_scanner';

beforeAll(async () => {
  // The real English texts are loaded because the tests find the dialog, its buttons and its
  // messages by `en` entries.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } });
  // jsdom plays no video: the view is taken as showing a frame at once.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 });
  // The view calls `play` on its video as soon as the camera opens, so the element needs one that
  // resolves.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
});
afterEach(() => setBarcodeScannerForTesting(undefined));

function fakeCamera({ torch = false } = {}) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => ({ torch }),
    applyConstraints: vi.fn(() => Promise.resolve()),
  };
  // Both getters return the same track, so a test can watch the torch constraints and the stop on
  // one object.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { track, stream };
}

/** A reader that finds each of `frames` in turn, one per look, then nothing. */
function readerOf(...frames: string[][]): BarcodeReader & { detect: ReturnType<typeof vi.fn> } {
  // `shift` uses up one frame per call, and an exhausted list gives no barcodes, so a scan with
  // this reader stays open until it is cancelled.
  const detect = vi.fn(async () => (frames.shift() ?? []).map((rawValue) => ({ rawValue })));
  return { detect };
}

/**
 * By default the camera opens, the reader finds nothing and no picture is picked.
 */
function devices(overrides: Partial<ScannerDevices>): ScannerDevices {
  return {
    openCamera: async () => fakeCamera().stream,
    createReader: async () => readerOf(),
    pickPicture: async () => undefined,
    ...overrides,
  };
}

function scan(scannerDevices: ScannerDevices): Promise<string> {
  // Assigned inside the `act` callback, which runs synchronously, hence the `!`.
  let result!: Promise<string>;
  act(() => {
    result = scanWithCamera(defaultScanSettings, scannerDevices);
  });
  // Checked by the test, not left unhandled meanwhile.
  result.catch(() => undefined);
  return result;
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('the camera barcode scanner', () => {
  it('answers the first code the camera view shows and lets the camera go', async () => {
    const { track, stream } = fakeCamera();
    // Looks one and two find no usable code: an empty list, then an empty text, which is skipped.
    // The third takes the first of its two codes, so `detect` runs exactly three times.
    const reader = readerOf([], [''], ['6291100000016', 'later']);
    const result = scan(devices({ openCamera: async () => stream, createReader: async () => reader }));
    await expect(result).resolves.toBe('6291100000016');
    expect(reader.detect).toHaveBeenCalledTimes(3);
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers "-1" on Cancel and lets the camera go', async () => {
    const { track, stream } = fakeCamera();
    const result = scan(devices({ openCamera: async () => stream }));
    await screen.findByRole('dialog', { name: en.LC_scan_title });
    press(en.cancel);
    await expect(result).resolves.toBe('-1');
    expect(track.stop).toHaveBeenCalled();
  });

  it('fails, never answering a code, when the decoder cannot load or keeps failing', async () => {
    const broken = scan(devices({ createReader: () => Promise.reject(new Error('no wasm')) }));
    await expect(broken).rejects.toMatchObject({ reason: 'decoderFailed' });

    // A single failed look is not enough: the view tries again about every 100 ms and gives up at
    // the fifth failure in a row.
    const failing = { detect: () => Promise.reject(new Error('decode error')) };
    const failingResult = scan(devices({ createReader: async () => failing }));
    await expect(failingResult).rejects.toMatchObject({ reason: 'decoderFailed' });
  });

  describe('without a camera', () => {
    const noCamera = (overrides: Partial<ScannerDevices>) =>
      devices({
        openCamera: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        ...overrides,
      });

    // Cancel resolves to "-1" only while there is a camera; in the no-camera phase the same button
    // rejects, so callers can tell the two apart.
    it('Cancel is a failure, not a cancelled scan', async () => {
      const result = scan(noCamera({}));
      await screen.findByText(en.LC_scan_no_camera);
      press(en.cancel);
      await expect(result).rejects.toMatchObject({ reason: 'noCamera' });
    });

    it.each([
      ['a picture with a code answers it', [['KESTO-42']], 'KESTO-42', undefined],
      ['a picture without one fails', [[]], undefined, 'notFound'],
    ])('%s', async (_case, frames, code, reason) => {
      const picture = new Blob(['png']);
      const reader = readerOf(...frames);
      const result = scan(noCamera({ createReader: async () => reader, pickPicture: async () => picture }));
      await screen.findByText(en.LC_scan_no_camera);
      press(en.LC_scan_pick_picture);
      if (code) await expect(result).resolves.toBe(code);
      else await expect(result).rejects.toMatchObject({ reason });
      // The picked picture goes to the decoder as it is, not by way of the video.
      expect(reader.detect).toHaveBeenCalledWith(picture);
    });

    it('no picture picked keeps the view open', async () => {
      scan(noCamera({}));
      await screen.findByText(en.LC_scan_no_camera);
      press(en.LC_scan_pick_picture);
      // The button is disabled while a pick is under way; its being enabled again shows that the
      // empty pick has ended without closing the view.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: en.LC_scan_pick_picture })).toBeEnabled(),
      );
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      press(en.cancel);
    });
  });

  it('offers the torch only where the camera has one', async () => {
    // Three empty frames keep the view open long enough to look for the torch button; the code in
    // the fourth then ends the scan.
    const plain = scan(devices({ createReader: async () => readerOf([], [], [], ['1']) }));
    await screen.findByRole('dialog');
    expect(screen.queryByRole('button', { name: en.LC_scan_flash })).toBeNull();
    await plain;

    const { track, stream } = fakeCamera({ torch: true });
    scan(devices({ openCamera: async () => stream }));
    const flash = await screen.findByRole('button', { name: en.LC_scan_flash });
    act(() => fireEvent.click(flash));
    // The pressed state follows only after `applyConstraints` has resolved, hence the wait.
    await waitFor(() => expect(flash).toHaveAttribute('aria-pressed', 'true'));
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    press(en.cancel);
  });
});

describe('QrcodeUtil', () => {
  it('a failed scan rejects; the showing variant toasts it and answers "-1"', async () => {
    // The replaced scanner fails at once, so no camera view opens and the message found below can
    // only be the toast.
    setBarcodeScannerForTesting({ scan: () => Promise.reject(new BarcodeScanError('noCamera')) });
    await expect(QrcodeUtil.scanBarcodeNormal()).rejects.toBeInstanceOf(BarcodeScanError);
    await expect(QrcodeUtil.scanBarcodeShowingError()).resolves.toBe('-1');
    expect(await screen.findByText(en.LC_scan_no_camera)).toBeInTheDocument();
  });
});
