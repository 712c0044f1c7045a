/*
 * Shows the share dialog over the page and ties it to the shopping-list bloc. The bloc read from
 * the caller's context is provided again around the dialog, which takes allowEditing live from it
 * but the preview text from the state passed in. A change of allowEditing goes out as an event
 * through that same context.
 */
import { BlocProvider, useBloc, useBlocState, type BuildContext } from '../../../core/bloc/bloc_react';
import { ShoppingListBlocExtension } from '../../../blocs/bloc_extensions/shopping_list_bloc_extension';
import { ShoppingListBloc } from '../../../blocs/shopping_list/shopping_list_bloc';
import type { ShoppingListState } from '../../../blocs/shopping_list/shopping_list_state';
import { showOverPage } from '../../../widget/show_over_page';
import { ShareDialog } from './share_dialog';

function BoundShareDialog({
  context,
  shareContent,
  close,
}: {
  readonly context: BuildContext;
  readonly shareContent: string;
  readonly close: () => void;
}) {
  const allowEditing = useBlocState(useBloc(ShoppingListBloc), (state) => state.allowEditing);
  return (
    <ShareDialog
      shareContent={shareContent}
      allowEditing={allowEditing}
      onAllowEditingChange={(value) => ShoppingListBlocExtension.shareWithAllowEditing(context, value)}
      onCancel={close}
      onShare={() => {
        // The dialog is closed before the event is sent, so it does not stay open for the outcome
        // of the upsert.
        close();
        ShoppingListBlocExtension.upsertShoppingList(context, 2, -1);
      }}
    />
  );
}

export const ShoppingListShare = {
  /**
   * Opens the share dialog with the preview of `state` (the state that asked for it, so a reset
   * since then does not empty it); completes when the dialog closes.
   */
  shareShoppingListFirst(context: BuildContext, state: ShoppingListState): Promise<void> {
    // Read before the overlay is built, so the dialog works on the caller's own bloc instance.
    const bloc = context.read(ShoppingListBloc);
    return showOverPage<void>((done) => (
      <BlocProvider blocs={[bloc]}>
        <BoundShareDialog context={context} shareContent={state.shareContent} close={() => done()} />
      </BlocProvider>
    ));
  },
};
