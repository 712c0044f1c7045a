/*
 * Builds the page of the open shopping list and turns what the user does there into calls on
 * ShoppingListBlocExtension or into dialogs. State flows down from the ShoppingListBloc through
 * small selectors, so a part is rendered again for the fields it reads. Actions flow back through
 * callbacks that depend on the context alone and therefore stay the same between states. While the
 * page is the current route, an effect polls for updates and saves when the browser hides it.
 * Leaving saves first and reloads the lists afterwards, and a share preview in the state opens its
 * dialog once.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Box, IconButton } from '@mui/material';
import { useTranslation } from 'react-i18next';
import {
  BlocListener,
  useBloc,
  useBlocState,
  useBuildContext,
  type BuildContext,
} from '../../../core/bloc/bloc_react';
import { usePopGuard, useRoute } from '../../../core/router/root_navigator';
import { ShoppingListBlocExtension } from '../../../blocs/bloc_extensions/shopping_list_bloc_extension';
import { ShoppingListBloc } from '../../../blocs/shopping_list/shopping_list_bloc';
import type { ShoppingListState } from '../../../blocs/shopping_list/shopping_list_state';
import { brandPurple } from '../../../resources/colors';
import { ShoppingListIcons } from '../shopping_list_icons';
import { MyAppBar } from '../../../widget/my_app_bar';
import type { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import { AddItemField } from './add_item_field';
import { DetailsListView } from './details_list_view';
import { DetailsMenu, type DetailsMenuChoice } from './details_menu';
import {
  showDeleteAllRemovedConfirmation,
  showNotesDialog,
  showRenameDialog,
  showShoppingListDeleteConfirmation,
} from './list_dialogs';
import { openBookmarkedProduct, searchProductsForItem } from './product_actions';
import { remindShoppingList } from './remind_me';
import type { ShoppingItemRowActions } from './shopping_item_row';
import { ShoppingListShare } from './shopping_list_share';
import { SummaryBar } from './summary_bar';

/** How often the open list is exchanged with the server while live updates are on. */
export const pollIntervalMs = 5000;

/** Leaving the page by back: the open list is saved and uploaded, then the lists are reloaded. */
export function whenBack(context: BuildContext): void {
  // The save is sent before the reload, so the edits are on their way before the lists are asked
  // for again. The sync button and the save on hiding pass the same 1 and -1.
  ShoppingListBlocExtension.upsertShoppingList(context, 1, -1);
  ShoppingListBlocExtension.getShoppingList(context, { updateWithShoppingListItem: true });
}

/**
 * While the page is shown: the 5-second poll, and storing the open list when the browser hides
 * or leaves the page, so a reload keeps the edits.
 */
function useWhileShown(context: BuildContext, isCurrent: boolean): void {
  useEffect(() => {
    // A page pushed over this one makes isCurrent false: the cleanup of the previous run stops the
    // timer and the listeners, and this run starts none. Coming back starts a full new interval.
    if (!isCurrent) return;
    const timer = setInterval(
      () => ShoppingListBlocExtension.getShoppingListUpdates(context),
      pollIntervalMs,
    );
    // Hiding the page comes before leaving it: one save for both.
    let saved = false;
    // Shared by both events. The first one in a round saves and sets the mark, the second finds it
    // set and does nothing.
    const save = () => {
      if (saved) return;
      saved = true;
      ShoppingListBlocExtension.upsertShoppingList(context, 1, -1);
    };
    // Being visible again clears the mark, so edits made after coming back are saved at the next
    // hide. Without this, only the first hide would store anything.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') save();
      else saved = false;
    };
    window.addEventListener('pagehide', save);
    document.addEventListener('visibilitychange', onVisibility);
    // Removal works by function identity, so these must be the very functions that were added. A
    // listener left behind would keep saving the list after the page is gone.
    return () => {
      clearInterval(timer);
      window.removeEventListener('pagehide', save);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [context, isCurrent]);
}

/** What the rows of the list area send. */
function listActions(context: BuildContext) {
  // The row hands in its header and item at the time of the click, so these functions hold no item
  // themselves and can outlive many states.
  const itemActions: ShoppingItemRowActions = {
    toggleTick: (header, item) => {
      // Changes the item in place, so the object sent is the one the state holds. 1 becomes 0, and
      // every other value, undefined included, becomes 1.
      item.checked = item.checked === 1 ? 0 : 1;
      ShoppingListBlocExtension.updateShoppingListItems(context, header, item);
    },
    openNotes: (header, item) => void showNotesDialog(context, header, item),
    deleteRestore: (flag, header, item) =>
      ShoppingListBlocExtension.deleteRestoreItem(context, flag, header, item),
    searchItem: (text) => void searchProductsForItem(context, text),
  };
  // The names here are the props of DetailsListView, which gets this object spread into it.
  return {
    itemActions,
    onToggleBookmarks: () => ShoppingListBlocExtension.toggleBookmarkedProducts(context),
    onProduct: (index: number) => void openBookmarkedProduct(context, index),
    onToggleGroup: (index: number) => ShoppingListBlocExtension.toggleExpansion(context, index),
    onDeleteAll: () => void showDeleteAllRemovedConfirmation(context),
  };
}

// Once per preview: a later state that still carries it opens no second dialog.
const showsShareDialog = (previous: ShoppingListState, current: ShoppingListState) =>
  current.clickedOnShare && !previous.clickedOnShare;

interface DetailsAppBarProps {
  readonly context: BuildContext;
  readonly title: string;
  readonly isLiveUpdate: boolean;
}

/** Title, sync, share and the menu; built again only when the title or the live switch changes. */
const DetailsAppBar = memo(function DetailsAppBar({ context, title, isLiveUpdate }: DetailsAppBarProps) {
  const { t } = useTranslation();
  // Reads the bloc when an entry is chosen and not while rendering, so the callback always sees
  // the current name and list although it is created once per context. "Live Update" is excluded
  // from the type because its switch reports through onLiveUpdate.
  const onMenu = useCallback(
    (choice: Exclude<DetailsMenuChoice, 'Live Update'>) => {
      const { state } = context.read(ShoppingListBloc);
      const list = state.selectedShoppingList;
      switch (choice) {
        case 'Rename':
          void showRenameDialog(context, state.shoppingListName);
          return;
        case 'Remind me':
          // Without a selected list there is nothing to remind of, and the choice is silently
          // dropped. "Delete" does the same.
          if (list !== undefined) void remindShoppingList(context, list);
          return;
        case 'Delete':
          if (list !== undefined) void showShoppingListDeleteConfirmation(context, list);
          return;
        case 'Expand All':
          ShoppingListBlocExtension.toggleAll(context, true);
          return;
        case 'Collapse All':
          ShoppingListBlocExtension.toggleAll(context, false);
          return;
      }
    },
    [context],
  );
  return (
    <MyAppBar
      title={title}
      backAction={() => whenBack(context)}
      actionView={
        <>
          <IconButton
            aria-label={t('SL_sync')}
            sx={{ color: brandPurple }}
            onClick={() => ShoppingListBlocExtension.upsertShoppingList(context, 1, -1)}
          >
            {ShoppingListIcons.sync()}
          </IconButton>
          <IconButton
            aria-label={t('R_share')}
            sx={{ color: brandPurple }}
            onClick={() => ShoppingListBlocExtension.showShareShoppingList(context)}
          >
            {ShoppingListIcons.share()}
          </IconButton>
          <DetailsMenu
            isLiveUpdate={isLiveUpdate}
            onLiveUpdate={(value) => ShoppingListBlocExtension.toggleLiveUpdate(context, value)}
            onChosen={onMenu}
          />
        </>
      }
    />
  );
});

/**
 * The selectors live outside the components, so each render passes the same function to
 * useBlocState.
 */
const titleOf = (state: ShoppingListState) => state.shoppingListName;
const isLiveUpdateOf = (state: ShoppingListState) => state.isLiveUpdate;
const catalogueOf = (state: ShoppingListState) => state.allDummyShoppingItemList;
/**
 * listKey goes along with the groups because items are changed in place: a note added to an item
 * leaves mapList the same object, and a new listKey makes the change visible to the list.
 */
const listOf = (state: ShoppingListState) => ({
  groups: state.mapList,
  listKey: state.listKey,
  bookmarkedProducts: state.bookmarkedProductList,
  showBookmarkedProducts: state.showBookmarkedProducts,
});

// Each part of the page follows only the fields it shows: a tick builds the list and a count again, not the page.

function DetailsTitleBar({ context, bloc }: { context: BuildContext; bloc: ShoppingListBloc }) {
  // The two values are read here and handed on as plain props, which lets the memo of
  // DetailsAppBar skip renders in which neither changed.
  const title = useBlocState(bloc, titleOf);
  const isLiveUpdate = useBlocState(bloc, isLiveUpdateOf);
  return <DetailsAppBar context={context} title={title} isLiveUpdate={isLiveUpdate} />;
}

function DetailsAddItemField({ context, bloc }: { context: BuildContext; bloc: ShoppingListBloc }) {
  const catalogue = useBlocState(bloc, catalogueOf);
  // A suggestion is sent as its model, typed text as inputText. The pair is kept per context, so a
  // new catalogue does not bring new callbacks.
  const addActions = useMemo(
    () => ({
      onSuggestion: (model: DummyShoppingItemModel) => ShoppingListBlocExtension.addItem(context, { model }),
      onText: (inputText: string) => ShoppingListBlocExtension.addItem(context, { inputText }),
    }),
    [context],
  );
  return <AddItemField catalogue={catalogue} {...addActions} />;
}

function DetailsList({ context, bloc }: { context: BuildContext; bloc: ShoppingListBloc }) {
  const list = useBlocState(bloc, listOf);
  // Stable across states, so that the rows built already are not built again for them.
  const actions = useMemo(() => listActions(context), [context]);
  return <DetailsListView {...list} {...actions} />;
}

/** The page of the open list (`selectedShoppingList`): its items by group, their editing and sharing. */
export function ShoppingListDetails() {
  const context = useBuildContext();
  const bloc = useBloc(ShoppingListBloc);
  const { isCurrent } = useRoute();
  useWhileShown(context, isCurrent);
  // Covers a pop that does not come from the arrow, such as the system's back. Returning true lets
  // the page close once the save and the reload are sent.
  usePopGuard(() => {
    whenBack(context);
    return true;
  });

  return (
    <BlocListener
      bloc={bloc}
      listenWhen={showsShareDialog}
      listener={(shown) => {
        // The reset comes first and clears the request in the state, so a later preview is again a
        // change from false to true and passes showsShareDialog. The dialog works from shown, the
        // state that triggered it, and so keeps its text when the reset empties the one in the
        // bloc.
        ShoppingListBlocExtension.resetShareState(context);
        void ShoppingListShare.shareShoppingListFirst(context, shown);
      }}
    >
      <Box
        component="main"
        data-testid="shopping-list-details"
        sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}
      >
        <DetailsTitleBar context={context} bloc={bloc} />
        <SummaryBar />
        <DetailsAddItemField context={context} bloc={bloc} />
        <DetailsList context={context} bloc={bloc} />
      </Box>
    </BlocListener>
  );
}
