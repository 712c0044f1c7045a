/*
 * Shows country or region records as tappable rows in a selection sheet. The parent supplies the
 * records, their text, the height and the open flag, and this component keeps no state of its own.
 * A tap hands the whole record back through the row callback, and the sheet stays as it is until
 * the parent passes new props.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { CountryPref } from '../../data/response/app/country_pref';
import { SelectionSheet } from '../../widget/selection_sheet';
import { SheetRow, SheetRows } from './sheet_rows';
import '../../resources/themes/theme_slots';

export interface CountrySheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly title: string;
  readonly dismissible: boolean;
  readonly rows: readonly CountryPref[];
  readonly rowText: (record: CountryPref) => string;
  readonly height: number;
  /** With a back button (the region list), what it does. */
  readonly onBack?: () => void;
  readonly onRowTap: (record: CountryPref) => void;
}

/** The country or region sheet: one row per record. */
export function CountrySheet({
  open,
  onClose,
  title,
  dismissible,
  rows,
  rowText,
  height,
  onBack,
  onRowTap,
}: CountrySheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Without `onBack` this is undefined, so the header gets no leading button. Right-to-left themes
  // mirror the arrow so that it points towards the start of the line.
  const back = onBack && (
    <IconButton aria-label={t('back')} onClick={onBack} sx={{ color: theme.slots.primaryColor }}>
      <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
  // Row keys join the record id with its position, so two records with the same id still get
  // distinct keys.
  return (
    <SelectionSheet
      open={open}
      onClose={onClose}
      title={title}
      dismissible={dismissible}
      leading={back}
      height={height}
    >
      <SheetRows>
        {rows.map((record, index) => (
          <SheetRow
            key={`${record.idcountryPreference}-${index}`}
            text={rowText(record)}
            onTap={() => onRowTap(record)}
          />
        ))}
      </SheetRows>
    </SelectionSheet>
  );
}
