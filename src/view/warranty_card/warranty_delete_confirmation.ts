import i18next from 'i18next';
import type { BuildContext } from '../../core/bloc/bloc_react';
import { WarrantyCardBlocExtension } from '../../blocs/bloc_extensions/warranty_card_bloc_extension';
import { showConfirmationDialog } from '../../widget/confirmation_dialog';

/**
 * Asks before the selected card is deleted; Delete sends the delete. The details screen closes
 * and the list reloads once the delete went through (the screen watches for it).
 */
export function showWarrantyDeleteConfirmation(context: BuildContext): void {
  void showConfirmationDialog({
    title: i18next.t('WC_delete_title'),
    message: i18next.t('WC_delete_message'),
    confirmLabel: i18next.t('delete'),
    cancelLabel: i18next.t('cancel'),
    confirmAction: () => WarrantyCardBlocExtension.deleteWarrantyCard(context),
  });
}
