import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { showDatePicker } from '../../platform/date_picker';
import { parseLocalDate } from '../../utils/date_parse';
import { DateUtil } from '../../utils/date_util';
import { EditFieldDate } from '../../widget/edit_field_date';

export interface WarrantyDateFieldsProps {
  /** The edited purchase and end dates as the state holds them; empty while unset. */
  readonly purchaseDate: string;
  readonly warrantyTerm: string;
  readonly isEdit: boolean;
  readonly onPurchaseDate: (date: Date) => void;
  readonly onEndDate: (date: Date) => void;
}

/** The local date of a state's date text; undefined while it is unset or unreadable. */
export function editedDate(text: string): Date | undefined {
  if (text.length < 5) return undefined;
  try {
    return parseLocalDate(text);
  } catch {
    return undefined;
  }
}

/**
 * Purchase date "To" end date, both read-only fields that open a date picker while editing; the
 * end date's picker starts at the purchase date and does not open before one is set.
 */
export function WarrantyDateFields({
  purchaseDate,
  warrantyTerm,
  isEdit,
  onPurchaseDate,
  onEndDate,
}: WarrantyDateFieldsProps) {
  const { t } = useTranslation();
  const purchase = editedDate(purchaseDate);
  const pickPurchase = async () => {
    if (!isEdit) return;
    const picked = await showDatePicker({ initialDate: purchase });
    if (picked) onPurchaseDate(picked);
  };
  const pickEnd = async () => {
    if (!isEdit || purchase === undefined) return;
    const picked = await showDatePicker({
      initialDate: editedDate(warrantyTerm) ?? purchase,
      minDate: purchase,
    });
    if (picked) onEndDate(picked);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <EditFieldDate
          value={DateUtil.getSimpleDateFormat(purchaseDate)}
          label={t('WC_purchase_date')}
          hint={t('WC_select_date')}
          isEnabled={false}
          maxLines={1}
          onTap={() => void pickPurchase()}
        />
      </Box>
      <Typography variant="titleLarge">{t('WC_to')}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <EditFieldDate
          value={DateUtil.getSimpleDateFormat(warrantyTerm)}
          label={t('warrantyTerm')}
          hint={t('warrantyTerm')}
          isEnabled={false}
          maxLines={1}
          onTap={() => void pickEnd()}
        />
      </Box>
    </Box>
  );
}
