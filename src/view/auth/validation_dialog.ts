import i18next from 'i18next';
import { showConfirmationDialog } from '../../widget/confirmation_dialog';

/** The account screens' error dialog: "Error", the message of `messageKey` and "OK". */
export function showValidationConformation(messageKey: string): Promise<boolean> {
  return showConfirmationDialog({
    title: i18next.t('Error'),
    message: i18next.t(messageKey),
    confirmLabel: i18next.t('OK'),
    cancelLabel: '',
  });
}
