import { useId } from 'react';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  FormControlLabel,
  TextField,
} from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple } from '../../../resources/colors';

export interface ShareDialogProps {
  /** The preview of the message; what is typed over it is not shared. */
  readonly shareContent: string;
  readonly allowEditing: boolean;
  readonly onAllowEditingChange: (allowEditing: boolean) => void;
  readonly onCancel: () => void;
  readonly onShare: () => void;
}

/** The preview of a list's share text with the "Allow editing" box; closed only by its buttons. */
export function ShareDialog({
  shareContent,
  allowEditing,
  onAllowEditingChange,
  onCancel,
  onShare,
}: ShareDialogProps) {
  const { t } = useTranslation();
  const fieldId = useId();
  return (
    <Dialog
      open
      fullWidth
      scroll="paper"
      slotProps={{ paper: { 'aria-label': t('R_share') } }}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onCancel();
      }}
    >
      <DialogContent>
        <TextField
          id={fieldId}
          multiline
          fullWidth
          variant="standard"
          placeholder={t('R_share')}
          defaultValue={shareContent}
          slotProps={{ htmlInput: { 'aria-label': t('R_share'), dir: 'auto' } }}
        />
      </DialogContent>
      <DialogActions>
        <FormControlLabel
          // Inside the dialog's edge in every language: the box keeps its place, a long label wraps.
          sx={{ marginInlineStart: 0, marginInlineEnd: 'auto', minWidth: 0 }}
          control={
            <Checkbox
              checked={allowEditing}
              onChange={() => onAllowEditingChange(!allowEditing)}
              sx={{ '&.Mui-checked': { color: brandPurple } }}
            />
          }
          label={<Box component="span">{t('SL_allow_editing')}</Box>}
        />
        <Button
          variant="text"
          sx={{ color: brandPurple, minWidth: 0, paddingInline: 1.5 }}
          onClick={onCancel}
        >
          {t('R_cancel')}
        </Button>
        <Button variant="text" sx={{ color: brandPurple, minWidth: 0, paddingInline: 1.5 }} onClick={onShare}>
          {t('R_share')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
