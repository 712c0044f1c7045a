import i18next from 'i18next';
import type { BuildContext } from '../../../core/bloc/bloc_react';
import { rootNavigator } from '../../../core/router/root_navigator';
import { ShoppingListBlocExtension } from '../../../blocs/bloc_extensions/shopping_list_bloc_extension';
import type { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import { showConfirmationDialog } from '../../../widget/confirmation_dialog';
import { showTextEntryDialog } from './text_entry_dialog';

/** The notes dialog of an item: on save the item takes the text and the group is told. */
export async function showNotesDialog(
  context: BuildContext,
  header: string,
  item: ShoppingItemModel,
): Promise<void> {
  const notes = await showTextEntryDialog({
    title: i18next.t('R_add_note'),
    hint: i18next.t('R_add_note'),
    initialText: item.notes ?? '',
    maxRows: 4,
    cancelLabel: i18next.t('R_cancel'),
    confirmLabel: i18next.t('R_save'),
  });
  if (notes === undefined) return;
  item.notes = notes;
  ShoppingListBlocExtension.updateShoppingListItems(context, header, item);
}

/** The rename dialog, filled with the name as edited; any text, also an empty one, is the new name. */
export async function showRenameDialog(context: BuildContext, name: string): Promise<void> {
  const renamed = await showTextEntryDialog({
    title: i18next.t('R_rename'),
    hint: i18next.t('R_rename'),
    initialText: name,
    maxRows: 2,
    cancelLabel: i18next.t('R_cancel'),
    confirmLabel: i18next.t('R_rename'),
  });
  if (renamed !== undefined) ShoppingListBlocExtension.renameShoppingList(context, renamed);
}

/**
 * Confirming deletes the list, closes the page and reloads the lists, in this order; the page is
 * left without saving it.
 */
export async function showShoppingListDeleteConfirmation(
  context: BuildContext,
  list: ShoppingListModel,
): Promise<void> {
  const confirmed = await showConfirmationDialog({
    title: i18next.t('SL_delete_list_title'),
    message: i18next.t('SL_delete_list_message'),
    confirmLabel: i18next.t('R_delete'),
    cancelLabel: i18next.t('R_cancel'),
  });
  if (!confirmed) return;
  ShoppingListBlocExtension.deleteShoppingList(context, list);
  rootNavigator.pop();
  ShoppingListBlocExtension.getShoppingList(context);
}

/** "Delete all" of the removed group: confirmed, the removed items are deleted for good. */
export async function showDeleteAllRemovedConfirmation(context: BuildContext): Promise<void> {
  const confirmed = await showConfirmationDialog({
    title: i18next.t('SL_delete_all_title'),
    message: i18next.t('SL_delete_all_message'),
    confirmLabel: i18next.t('SL_delete_all'),
    cancelLabel: i18next.t('R_cancel'),
  });
  if (confirmed) ShoppingListBlocExtension.deleteAllRemovedItems(context);
}
