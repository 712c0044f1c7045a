import { useEffect, useLayoutEffect, useRef } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { AuthState } from '../../blocs/auth/auth_state';
import { ProductsBlocExtension } from '../../blocs/bloc_extensions/products_bloc_extension';
import { ShoppingListBlocExtension } from '../../blocs/bloc_extensions/shopping_list_bloc_extension';
import { ShoppingListBloc } from '../../blocs/shopping_list/shopping_list_bloc';
import type { ShoppingListState } from '../../blocs/shopping_list/shopping_list_state';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { brandPurple } from '../../resources/colors';
import { MyAppBar } from '../../widget/my_app_bar';
import { SimpleButton } from '../../widget/simple_button';
import { NoShoppingListsView, ShoppingListSignInView } from './shopping_list_empty_views';
import { ShoppingListSearchRow } from './shopping_list_search_row';
import { ShoppingListView } from './shopping_list_view';

const isLoggedInOf = (state: AuthState) => state.isLoggedIn;
const screenFieldsOf = (state: ShoppingListState) => ({
  lists: state.listShoppingList,
  hasLists: state.originalListShoppingList.length > 0 || state.listShoppingList.length > 0,
  isGridView: state.isGridView,
  isLoading: state.isLoading,
  // No list update yet (the sign-in check still runs): neither lists nor the empty view.
  hasLoaded: state.data !== undefined,
  sortType: state.sortType,
  keywords: state.searchKeywordList,
  clickFromDeeplink: state.clickFromDeeplink,
  // A tick changes the list object in place; this change of the state shows it.
  completedList: state.completedList,
});

/** All lists of the user: search, sort, list or grid, ticks, pull to refresh; opens a linked list once. */
export function ShoppingListScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const bloc = useBloc(ShoppingListBloc);
  const screen = useBlocState(bloc, screenFieldsOf);
  const isLoggedIn = useBlocState(useBloc(AuthBloc), isLoggedInOf);

  // On start, and again after a sign-in from this screen's prompt. Before the first paint, so
  // that the fetch's progress shows at once instead of the view of no lists.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current && !isLoggedIn) return;
    started.current = true;
    ShoppingListBlocExtension.getShoppingList(context, {
      updateWithShoppingListItem: true,
      checkIfClickedFromDeeplink: true,
    });
    ProductsBlocExtension.loadBookmarkedProducts(context);
  }, [context, isLoggedIn]);

  const open = (list: ShoppingListModel) => {
    ShoppingListBlocExtension.initShoppingListDetailsPage(context, list);
    void NavigatorExtension.goToShoppingDetails(context);
  };
  const add = () => {
    ShoppingListBlocExtension.initNewShoppingListPage(context);
    void NavigatorExtension.goToShoppingDetails(context);
  };
  const tick = (list: ShoppingListModel, ticked: boolean) => {
    list.checked = ticked ? 1 : 0;
    ShoppingListBlocExtension.simpleUpdate(context, list);
    ShoppingListBlocExtension.updateCompletedList(context, list.id);
  };

  // The holder raises the flag when the linked list is loaded and lowers it when that list's page
  // is set up, so the page opens once.
  useEffect(() => {
    const linked = bloc.state.selectedShoppingList;
    if (screen.clickFromDeeplink && linked) open(linked);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen.clickFromDeeplink]);

  const content = () => {
    if (!isLoggedIn) {
      return <ShoppingListSignInView onSignIn={() => void NavigatorExtension.goToLogin(context)} />;
    }
    if (!screen.hasLists && !screen.isLoading)
      return screen.hasLoaded ? <NoShoppingListsView onAdd={add} /> : null;
    return (
      <ShoppingListView
        lists={screen.lists}
        isGridView={screen.isGridView}
        onTick={tick}
        onOpen={open}
        onRefresh={() =>
          ShoppingListBlocExtension.getShoppingList(context, { updateWithShoppingListItem: true })
        }
      />
    );
  };

  return (
    <Box
      data-testid="shopping-list-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MyAppBar
        title={t('shopping_list')}
        actionView={isLoggedIn ? <SimpleButton label={t('add')} onTap={add} /> : undefined}
      />
      {isLoggedIn && screen.hasLists && (
        <ShoppingListSearchRow
          keywords={screen.keywords}
          isGridView={screen.isGridView}
          sortType={screen.sortType}
          onSearch={(text) => ShoppingListBlocExtension.filterWithSearch(context, text)}
          onClear={() => ShoppingListBlocExtension.clearFilter(context)}
          onSwitchView={() => ShoppingListBlocExtension.switchView(context)}
          onSort={(sortType) => ShoppingListBlocExtension.sortShoppingList(context, sortType)}
        />
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {content()}
        {screen.isLoading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress aria-label={t('shopping_list')} sx={{ color: brandPurple }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
