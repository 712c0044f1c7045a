import { Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { WarrantyTermModel } from '../../model/warranty_term_model';
import { SelectionSheet } from '../../widget/selection_sheet';

export interface WarrantyTermSheetProps {
  readonly open: boolean;
  /** The close icon: the sheet closes with no term chosen. */
  readonly onDismiss: () => void;
  /** A term was tapped; the sheet closes first. */
  readonly onSelect: (term: WarrantyTermModel) => void;
}

/** The warranty terms offered after a purchase date was picked; only its close icon dismisses it. */
export function WarrantyTermSheet({ open, onDismiss, onSelect }: WarrantyTermSheetProps) {
  const { t } = useTranslation();
  const terms = WarrantyTermModel.warrantyTermList;
  return (
    <SelectionSheet
      open={open}
      onClose={onDismiss}
      title={t('WC_warranty_term')}
      dismissible={false}
      height={250}
    >
      <List disablePadding>
        {terms.map((term, index) => (
          <Fragment key={term.months}>
            {index > 0 && <Divider component="li" />}
            <ListItemButton onClick={() => onSelect(term)}>
              <ListItemText
                primary={term.title}
                slotProps={{ primary: { sx: { fontSize: 16, fontWeight: 300 } } }}
              />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </SelectionSheet>
  );
}
