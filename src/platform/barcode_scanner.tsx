import { useId, useState } from 'react';
import { Box, Button, Chip, Drawer, TextField, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple } from '../resources/colors';
import '../resources/themes/theme_slots';
import { showOverPage } from '../widget/show_over_page';

/** What a scan answers when the user cancels it. */
export const scanCancelled = '-1';

/** How a scan looks and what it reads. */
export interface ScanSettings {
  /** The colour of the line across the camera view, a CSS colour. */
  readonly lineColor: string;
  /** The label of the button that ends the scan without a code. */
  readonly cancelButtonText: string;
  /** Offer the torch switch where the camera has a torch. */
  readonly showFlashIcon: boolean;
}

export const defaultScanSettings: ScanSettings = {
  lineColor: '#ff6666',
  cancelButtonText: 'Cancel',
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

/** Codes the stand-in offers to pick. */
export const sampleCodes: readonly string[] = ['6291100000016', '6281000000019', 'KESTO-DEMO-42'];

export interface BarcodeEntrySheetProps {
  /** The code, or `scanCancelled`. */
  readonly onDone: (code: string) => void;
}

/** The stand-in's sheet: type a code or pick a sample one; Cancel, Escape or a tap beside it cancels. */
export function BarcodeEntrySheet({ onDone }: BarcodeEntrySheetProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const [text, setText] = useState('');
  const code = text.trim();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onDone(scanCancelled)}
      slotProps={{
        paper: { role: 'dialog', 'aria-labelledby': titleId, sx: { borderRadius: '16px 16px 0 0' } },
      }}
    >
      <Box
        component="form"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        onSubmit={(event) => {
          event.preventDefault();
          if (code !== '') onDone(code);
        }}
      >
        <Typography id={titleId} variant="labelLarge" component="h2">
          {t('barcode')}
        </Typography>
        <TextField
          autoFocus
          label={t('type_or_pick_code')}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {sampleCodes.map((sample) => (
            <Chip key={sample} label={sample} dir="ltr" onClick={() => onDone(sample)} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button variant="text" sx={{ color: brandPurple }} onClick={() => onDone(scanCancelled)}>
            {t('cancel')}
          </Button>
          <Button type="submit" variant="text" sx={{ color: brandPurple }} disabled={code === ''}>
            {t('done')}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** Stands in for the camera scan until it is built: the code is typed or picked in a sheet. */
export const standInBarcodeScanner: BarcodeScanner = {
  scan() {
    return showOverPage<string>((done) => <BarcodeEntrySheet onDone={done} />);
  },
};

let scannerForTesting: BarcodeScanner | undefined;

/** Makes `getBarcodeScanner` answer `scanner`; undefined goes back to the app's. For tests. */
export function setBarcodeScannerForTesting(scanner: BarcodeScanner | undefined): void {
  scannerForTesting = scanner;
}

/** The app's barcode scanner. */
export function getBarcodeScanner(): BarcodeScanner {
  return scannerForTesting ?? standInBarcodeScanner;
}
