/*
 * Scans a barcode in a full-screen dialog and turns the result into a promise. On mounting, the
 * view loads the decoder and opens the camera side by side, then looks at the video again and
 * again until a code is found, the user cancels or the decoder fails. If the camera does not open,
 * the same decoder reads a picked picture instead. Each way out goes through `onDone` as a
 * `ScanOutcome`, which `scanWithCamera` resolves or throws. Unmounting stops the looks and
 * releases the camera.
 */
import { useEffect, useId, useRef, useState } from 'react';
import FlashlightOffIcon from '@mui/icons-material/FlashlightOff';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import { Box, Button, Dialog, IconButton, Stack, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { white } from '../resources/colors';
import { showOverPage } from '../widget/show_over_page';
import { createBarcodeReader, type BarcodeReader, type BarcodeSource } from './barcode_reader';
import { BarcodeScanError, scanCancelled, type ScanSettings } from './barcode_scanner';
import { getImagePicker } from './image_picker';

/** What the scanner needs of the device; tests give their own. */
export interface ScannerDevices {
  /** The rear camera's stream; rejects when there is none or it is refused. */
  openCamera(): Promise<MediaStream>;
  createReader(): Promise<BarcodeReader>;
  /** A picture from the device, or undefined when none is picked. */
  pickPicture(): Promise<Blob | undefined>;
}

export const browserScannerDevices: ScannerDevices = {
  openCamera() {
    // `mediaDevices` is absent where the browser gives no camera access, for example on a page not
    // served securely. Rejecting instead of throwing sends this case down the same path as a
    // refused camera.
    if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('No camera access'));
    // The values are `ideal`, not `exact`, so a device with only a front camera or a lower
    // resolution still gets a stream.
    return navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  },
  createReader: createBarcodeReader,
  pickPicture: () => getImagePicker().pickImage('gallery'),
};

/**
 * A cancelled scan travels as a `code` holding `scanCancelled`; only failures use `error`, and the
 * presence of that key tells the two shapes apart.
 */
export type ScanOutcome = { readonly code: string } | { readonly error: BarcodeScanError };

/** Time between two looks at the camera view. */
const frameIntervalMs = 100;
/** Looks in a row whose decoder call fails before the scan gives up. */
const failedLooksLimit = 5;

const sweep = keyframes`from { top: 8%; } to { top: 92%; }`;

type Phase = 'starting' | 'scanning' | 'noCamera';

interface TorchTrack {
  readonly track: MediaStreamTrack;
  readonly on: boolean;
}

function torchOf(stream: MediaStream): MediaStreamTrack | undefined {
  const track = stream.getVideoTracks()[0];
  // Not every browser has `getCapabilities`, and the standard DOM types may not list `torch`,
  // hence the optional calls and the cast. Without a video track or the capability there is no
  // torch.
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch ? track : undefined;
}

/** The first non-empty code found in `source`, if any. */
async function firstCode(reader: BarcodeReader, source: BarcodeSource): Promise<string | undefined> {
  const found = await reader.detect(source);
  // Entries with an empty text are passed over: `['', 'A']` gives `A`, and `['']` gives undefined,
  // the same as nothing found.
  return found.find((barcode) => barcode.rawValue !== '')?.rawValue;
}

export interface BarcodeScannerViewProps {
  readonly settings: ScanSettings;
  readonly devices: ScannerDevices;
  readonly onDone: (outcome: ScanOutcome) => void;
}

/**
 * The full-screen camera view with a sweeping scan line, Cancel and, where the camera has one,
 * the torch switch. Without a camera it offers to read a picked picture instead.
 */
export function BarcodeScannerView({ settings, devices, onDone }: BarcodeScannerViewProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const video = useRef<HTMLVideoElement>(null);
  // Holds the promise, not the reader, so the camera looks and the picture path share one decoder
  // and either can wait for it to load.
  const reader = useRef<Promise<BarcodeReader> | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>('starting');
  const [torch, setTorch] = useState<TorchTrack | undefined>();
  const [busy, setBusy] = useState(false);
  // Keeps the latest `onDone` for the long-running effect. As a dependency of that effect, a new
  // callback on a render would close and reopen the camera.
  const finish = useRef(onDone);
  useEffect(() => {
    finish.current = onDone;
  });

  // Runs once per `devices` object and flash setting, so the caller must pass the same `devices`
  // on each render; a new one restarts the camera and the decoder.
  useEffect(() => {
    // Turned off by the cleanup. Every step that resumes after a wait checks it, so a closed view
    // neither reports an outcome nor sets state.
    let live = true;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (reason: 'noCamera' | 'decoderFailed', cause: unknown) => {
      if (live) finish.current({ error: new BarcodeScanError(reason, { cause }) });
    };
    const loaded = devices.createReader();
    reader.current = loaded;
    // A decoder that cannot load ends the scan right away, even while the camera is still opening
    // or has been refused.
    loaded.catch((error: unknown) => fail('decoderFailed', error));

    // One look at the video; `failedLooks` is the number of failures in a row before it. A view
    // without a frame yet passes the count on unchanged.
    const look = async (failedLooks: number) => {
      const view = video.current;
      if (!live || !view) return;
      let failed = failedLooks;
      if (view.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const code = await firstCode(await loaded, view);
          // The view may have been closed while the decoder was at work; its late code is then
          // dropped.
          if (!live) return;
          if (code !== undefined) return finish.current({ code });
          // A look that decodes without finding a code still counts as working: after four
          // failures, one such look starts the count again at 0.
          failed = 0;
        } catch (error) {
          // The count goes up before the comparison, so a look entered with 4 failures makes it 5
          // and ends the scan.
          if (++failed >= failedLooksLimit) return fail('decoderFailed', error);
        }
      }
      // The next look is timed only after this one has finished, so decoder calls never overlap; a
      // slow decoder stretches the gap beyond 100 ms.
      if (live) timer = setTimeout(() => void look(failed), frameIntervalMs);
    };

    devices.openCamera().then(
      (opened) => {
        // The user may answer the permission prompt after the view has closed. The cleanup ran
        // before there was a stream, so the tracks must be stopped here or the camera would stay
        // on.
        if (!live) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        const view = video.current;
        if (view) {
          view.srcObject = opened;
          // A rejected `play` is ignored, since `look` checks for itself whether the video has a
          // frame.
          void Promise.resolve(view.play()).catch(() => undefined);
        }
        const torchTrack = settings.showFlashIcon ? torchOf(opened) : undefined;
        if (torchTrack) setTorch({ track: torchTrack, on: false });
        setPhase('scanning');
        void look(0);
      },
      (error: unknown) => {
        console.debug('No camera for the scan', error);
        if (live) setPhase('noCamera');
      },
    );
    return () => {
      // The flag comes first because clearing the timer does not stop a look that is already
      // waiting for the decoder; that look sees `live` off and sets no new timer.
      live = false;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [devices, settings.showFlashIcon]);

  // Without a camera, the scan ends in an error unless a picked picture holds a code.
  const cancel = () =>
    onDone(phase === 'noCamera' ? { error: new BarcodeScanError('noCamera') } : { code: scanCancelled });

  const readPicture = async () => {
    setBusy(true);
    try {
      const picture = await devices.pickPicture();
      // Nothing picked keeps the view open; `finally` enables the button again.
      if (!picture) return;
      // The `!` holds because the button appears only in the `noCamera` phase, which the effect
      // sets after it has stored the reader.
      const code = await firstCode(await reader.current!, picture);
      onDone(code === undefined ? { error: new BarcodeScanError('notFound') } : { code });
    } catch (error) {
      onDone({ error: new BarcodeScanError('notFound', { cause: error }) });
    } finally {
      setBusy(false);
    }
  };

  const switchTorch = () => {
    if (!torch) return;
    const on = !torch.on;
    // The icon and the pressed state change only once the camera has accepted the constraint; on a
    // refusal they keep showing the old state.
    torch.track
      .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .then(() => setTorch({ ...torch, on }))
      .catch((error: unknown) => console.debug('Torch not switched', error));
  };

  // The video element is rendered in every phase and only hidden without a camera, because the
  // effect needs its ref when the stream arrives. Escape closes the dialog through the same
  // `cancel` as the button.
  return (
    <Dialog
      fullScreen
      open
      onClose={cancel}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { backgroundColor: '#000', color: white } } }}
    >
      <Typography id={titleId} component="h2" sx={{ p: 2, color: white, fontSize: 18, fontWeight: 600 }}>
        {t('LC_scan_title')}
      </Typography>
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <video
          ref={video}
          data-testid="scanner-camera"
          muted
          playsInline
          autoPlay
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: phase === 'noCamera' ? 'none' : 'block',
          }}
        />
        {phase === 'scanning' && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              insetInline: '10%',
              top: '50%',
              height: '2px',
              backgroundColor: settings.lineColor,
              boxShadow: `0 0 8px ${settings.lineColor}`,
              animation: `${sweep} 1.6s ease-in-out infinite alternate`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          />
        )}
        {phase === 'noCamera' && (
          <Stack spacing={2} sx={{ height: '100%', alignItems: 'center', justifyContent: 'center', p: 3 }}>
            <Typography sx={{ color: white, textAlign: 'center' }}>{t('LC_scan_no_camera')}</Typography>
            <Button variant="contained" disabled={busy} onClick={() => void readPicture()}>
              {t('LC_scan_pick_picture')}
            </Button>
          </Stack>
        )}
      </Box>
      <Stack direction="row" sx={{ p: 2, justifyContent: 'space-between', alignItems: 'center' }}>
        <Button variant="text" sx={{ color: white, fontSize: 16 }} onClick={cancel}>
          {t(settings.cancelButtonText)}
        </Button>
        {torch && (
          <IconButton
            aria-label={t('LC_scan_flash')}
            aria-pressed={torch.on}
            onClick={switchTorch}
            sx={{ color: white }}
          >
            {torch.on ? <FlashlightOnIcon /> : <FlashlightOffIcon />}
          </IconButton>
        )}
      </Stack>
    </Dialog>
  );
}

/** Shows the camera view over the page until it reads a code, is cancelled ("-1") or fails. */
export async function scanWithCamera(
  settings: ScanSettings,
  devices: ScannerDevices = browserScannerDevices,
): Promise<string> {
  const outcome = await showOverPage<ScanOutcome>((done) => (
    <BarcodeScannerView settings={settings} devices={devices} onDone={done} />
  ));
  // Rethrows the failure built in the view, so callers receive the `BarcodeScanError` with its
  // reason and cause.
  if ('error' in outcome) throw outcome.error;
  return outcome.code;
}
