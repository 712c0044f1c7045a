import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { ShareSheet } from '../../platform/share';
import { AppConfig } from '../../resources/app_config';
import { ShareUtil } from '../../utils/share_util';
import { getEditedShoppingList } from './edited_shopping_list';
import { shareMessage, sharedListLink } from './share_text';
import type { ShowShareShoppingList, ShareWithAllowEditing, ResetShareState } from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';

// Sharing of the selected list.

/**
 * Prepares the share dialog: the page's edits go into the open list (marked shared, nothing
 * stored yet), and its preview text is offered; `clickedOnShare` turns true anew each time.
 */
export async function showShareShoppingList(
  context: ShoppingListHandlerContext,
  _event: ShowShareShoppingList,
): Promise<void> {
  const list = getEditedShoppingList(context, 2);
  context.change({ selectedShoppingList: list });
  const preview = await shareShoppingList(context, list, false);
  if (context.state.clickedOnShare) context.change({ clickedOnShare: false });
  context.change({ selectedShoppingList: list, clickedOnShare: true, shareContent: preview });
}

export function shareWithAllowEditing(
  context: ShoppingListHandlerContext,
  { allowEditing }: ShareWithAllowEditing,
): void {
  context.change({ allowEditing, clickedOnShare: false });
}

export function resetShareState(context: ShoppingListHandlerContext, _event: ResetShareState): void {
  context.change({ clickedOnShare: false, shareContent: '' });
}

/**
 * The list's share text; `fromUpload` when it starts after the list's upload for sharing, which
 * hands the text to the share sheet (a toast tells when it was copied instead, or could not be).
 */
export async function shareShoppingList(
  context: ShoppingListHandlerContext,
  list: ShoppingListModel,
  fromUpload: boolean,
): Promise<string> {
  const { allDummyShoppingItemList, allowEditing } = context.state;
  const itemPart = await context.repository.createShoppingNoteText(list, allDummyShoppingItemList);
  const text = shareMessage(list, itemPart, { share: fromUpload, allowEditing });
  if (fromUpload) {
    const outcome = await ShareSheet.share({
      title: `Shopping List - ${list.name ?? ''}`,
      // The text carries the link; "Copy link" of the fallback sheet copies it.
      url: list.haveSharedId && allowEditing ? sharedListLink(list) : AppConfig.siteBaseUrl,
      text,
    });
    ShareUtil.tellOutcome(outcome);
  }
  return text;
}
