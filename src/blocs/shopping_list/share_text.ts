import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { AppConfig, joinUrl } from '../../resources/app_config';

/** The site page that opens a shared list in the app; it names the list by its share id alone. */
export function sharedListLink(list: ShoppingListModel): string {
  const query = new URLSearchParams({ type: '2', activity: '39', share_id: list.shareId ?? '' });
  return `${joinUrl(AppConfig.siteBaseUrl, 'site/index')}?${query.toString()}`;
}

export interface ShareTextOptions {
  /** The text goes to the share sheet (else it is the dialog's preview). */
  readonly share: boolean;
  readonly allowEditing: boolean;
}

/**
 * The share message: a title, the item part, then the closing lines. The link to the list is
 * there only when shared with editing allowed and the server has given the list its share id;
 * a shared text without it ends with the site's address.
 */
export function shareMessage(
  list: ShoppingListModel,
  itemPart: string,
  { share, allowEditing }: ShareTextOptions,
): string {
  const title = `*Shopping List - ${list.name ?? ''}*\n\n`;
  const invite = 'Share this list with your friends\n';
  if (!share) return title + itemPart + invite;
  if (list.haveSharedId && allowEditing) {
    return `${title}${itemPart}View this list in Kesto\n${sharedListLink(list)}\n\n${invite}`;
  }
  return title + itemPart + invite + AppConfig.siteBaseUrl;
}
