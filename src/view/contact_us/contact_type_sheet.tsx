import { Fragment } from 'react';
import { Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { ContactUsTypeModel } from '../../model/contact_us/contact_us_type_model';
import { SelectionSheet } from '../../widget/selection_sheet';

export interface ContactTypeSheetProps {
  readonly open: boolean;
  readonly isContactUs: boolean;
  readonly types: readonly ContactUsTypeModel[];
  /** A tap beside the sheet, a drag down or the close icon: nothing chosen. */
  readonly onDismiss: () => void;
  /** A type was tapped; the sheet closes first. */
  readonly onSelect: (type: ContactUsTypeModel) => void;
}

/** The request types of the page, one row each. */
export function ContactTypeSheet({ open, isContactUs, types, onDismiss, onSelect }: ContactTypeSheetProps) {
  const { t } = useTranslation();
  return (
    <SelectionSheet
      open={open}
      onClose={onDismiss}
      title={t('I_would_like')}
      height={isContactUs ? 500 : 250}
    >
      <List disablePadding>
        {types.map((type, index) => (
          <Fragment key={type.id}>
            {index > 0 && <Divider component="li" />}
            <ListItemButton onClick={() => onSelect(type)}>
              <ListItemText primary={type.name} slotProps={{ primary: { sx: { fontSize: 16 } } }} />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </SelectionSheet>
  );
}
