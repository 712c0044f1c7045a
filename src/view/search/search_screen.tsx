import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, ButtonBase, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext, type BuildContext } from '../../core/bloc/bloc_react';
import { rootNavigator } from '../../core/router/root_navigator';
import { ProductsBlocExtension } from '../../blocs/bloc_extensions/products_bloc_extension';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import type { FlyerDetailsState } from '../../blocs/flyer_details/flyer_details_state';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import type { NavigationState } from '../../blocs/navigation/navigation_state';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsState } from '../../blocs/products/products_state';
import type { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { brandPurple } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { afterNextPaint } from '../../utils/after_next_paint';
import { LineIcons } from '../../widget/line_icons';
import { MyAd } from '../../widget/my_ad';
import { browsingOutlet, browsingOutletId } from '../products/browsing_outlet';
import { gotoSearchResult, SearchType } from './search_actions';
import { SearchFieldController } from './search_field_controller';
import { SearchSuggestionWidget } from './search_suggestion_widget';
import { SearchTagWidget } from './search_tag_widget';

/** Index of the search tab among the home tabs. */
const searchTab = 2;
const offersTab = 0;

export interface SearchScreenProps {
  /** Given by the home tab, which keeps its field for the life of the app; the route starts empty each time. */
  readonly tabController?: SearchFieldController;
}

const tabOf = (state: NavigationState) => state.selectedNavTab.index;
const selectedFlyerOf = (state: FlyerDetailsState) => state.selectedFlyer;
const cancelShownOf = (state: ProductsState) => state.showSearchCancelButton;
const sectionsOf = (state: ProductsState) => ({
  popular: state.popularSearchList,
  history: state.searchHistoryList,
});

const screenSx = {
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
} as const;

/** The category of a search chosen from a chip: that of the first suggestion, none without one. */
function firstSuggestionCategory(context: BuildContext): number {
  return context.read(ProductsBloc).state.userSuggestionList[0]?.idproductCategory ?? 0;
}

/** Where the user types a product search: suggestions while typing, popular and recent terms. */
export function SearchScreen({ tabController }: SearchScreenProps) {
  const [controller] = useState(() => tabController ?? new SearchFieldController());
  const context = useBuildContext();
  const tab = useBlocState(useBloc(NavigationBloc), tabOf);
  const flyer = useBlocState(useBloc(FlyerDetailsBloc), selectedFlyerOf);
  // The relation of the last build; its target is read when the debounced request fires.
  const builtFlyer = useRef(flyer);
  useLayoutEffect(() => {
    builtFlyer.current = flyer;
  });

  // The results open without waiting for their module.
  useEffect(() => afterNextPaint(() => void import('./search_results_screen').catch(() => undefined)), []);

  // Each opening or tab selection builds the screen anew.
  useEffect(() => {
    if (builtFlyer.current === undefined) ProductsBlocExtension.clearAllProductDetails(context, true);
    if (tab !== searchTab) return;
    return afterNextPaint(() => {
      ProductsBlocExtension.loadPopularSearch(context);
      ProductsBlocExtension.loadBookmarkedProductsIds(context);
    });
  }, [context, tab]);

  const outlet = tab === offersTab ? browsingOutlet(flyer) : undefined;
  const onSuggestionTap = useCallback(
    (index: number, model: SubCategoriesModel) => {
      const { searchInput, userSuggestionList } = context.read(ProductsBloc).state;
      ProductsBlocExtension.suggestionsClick(context, model.idproductCategory, searchInput, index);
      gotoSearchResult(
        context,
        searchInput,
        model.idproductCategory,
        SearchType.suggestion,
        userSuggestionList,
        false,
      );
    },
    [context],
  );
  const onDismiss = useCallback(() => ProductsBlocExtension.showOrHideSuggestions(context), [context]);

  return (
    <Box
      component="main"
      data-testid="search-screen"
      sx={{ ...screenSx, height: tabController ? '100%' : '100dvh' }}
    >
      <SearchBar
        controller={controller}
        showBack={tab !== searchTab}
        hintOutlet={outlet !== undefined && outlet.idOutlet !== 0 ? outlet.name.locale : undefined}
        requestSuggestions={(text) =>
          ProductsBlocExtension.getUserSuggestions(context, text, browsingOutletId(builtFlyer.current))
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <SearchSections />
          <MyAd slotName="ad_search_rect" isRect />
        </Box>
        <SearchSuggestionWidget onTap={onSuggestionTap} onDismiss={onDismiss} />
      </Box>
      <MyAd slotName="ad_search_bottom_banner" isRect={false} />
    </Box>
  );
}

interface SearchBarProps {
  readonly controller: SearchFieldController;
  readonly showBack: boolean;
  /** The outlet named in the hint. */
  readonly hintOutlet: string | undefined;
  readonly requestSuggestions: (text: string) => void;
}

/** The back arrow, the search field and the cancel button. */
function SearchBar({ controller, showBack, hintOutlet, requestSuggestions }: SearchBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const context = useBuildContext();
  const showCancel = useBlocState(useBloc(ProductsBloc), cancelShownOf);
  const [text, setShownText] = useState(controller.text);
  const input = useRef<HTMLInputElement>(null);

  const setText = (value: string) => {
    controller.setText(value);
    setShownText(value);
  };
  const onChange = (value: string) => {
    setText(value);
    if (value === '') {
      controller.debouncer.cancel();
      ProductsBlocExtension.clearAllProductDetails(context, true);
      return;
    }
    ProductsBlocExtension.updateSearchText(context, value);
    controller.debouncer.run(() => requestSuggestions(value));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    input.current?.blur();
    ProductsBlocExtension.updateShowSearchCancelButton(context, false);
    if (text === '') {
      ProductsBlocExtension.clearAllProductDetails(context, true);
      return;
    }
    ProductsBlocExtension.updateSearchText(context, text);
    const { userSuggestionList } = context.read(ProductsBloc).state;
    gotoSearchResult(context, text, 0, SearchType.suggestion, userSuggestionList, false);
  };
  const empty = () => {
    setText('');
    controller.debouncer.cancel();
    input.current?.blur();
  };
  const onClear = () => {
    empty();
    ProductsBlocExtension.updateSearchText(context, '');
    ProductsBlocExtension.updateUserSuggestionList(context, []);
    ProductsBlocExtension.updateShowSearchCancelButton(context, false);
  };
  const onCancel = () => {
    empty();
    ProductsBlocExtension.updateShowSearchCancelButton(context, false);
    ProductsBlocExtension.updateSearchText(context, '');
    ProductsBlocExtension.clearAllProductDetails(context, true);
  };

  const hint = hintOutlet === undefined ? t('R_search') : `${t('R_search')} ${t('R_in')} ${hintOutlet}`;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 56,
        paddingInlineStart: showBack ? 0.5 : 1.5,
        paddingInlineEnd: 1.5,
        flexShrink: 0,
      }}
    >
      {showBack && (
        <IconButton aria-label={t('back')} sx={{ color: brandPurple }} onClick={() => rootNavigator.pop()}>
          <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      )}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          paddingInline: 1.5,
          borderRadius: '10px',
          backgroundColor: theme.slots.cardColor,
          color: theme.slots.primaryColor,
        }}
      >
        {LineIcons.search({ size: 20, style: { opacity: 0.6 } })}
        <InputBase
          inputRef={input}
          value={text}
          placeholder={hint}
          onChange={(event) => onChange(event.target.value)}
          onClick={() => ProductsBlocExtension.updateShowSearchCancelButton(context, true)}
          onKeyDown={onKeyDown}
          inputProps={{ 'aria-label': hint, enterKeyHint: 'search', autoComplete: 'off', type: 'text' }}
          sx={{ flex: 1, minWidth: 0, fontSize: 15, color: 'inherit' }}
        />
        {text !== '' && (
          <IconButton aria-label={t('R_clear')} size="small" onClick={onClear} sx={{ color: 'inherit' }}>
            {LineIcons.close({ size: 16 })}
          </IconButton>
        )}
      </Box>
      {showCancel && (
        <ButtonBase
          onClick={onCancel}
          sx={{ height: 40, paddingInline: 0.5, color: brandPurple, fontSize: 15, fontWeight: 600 }}
        >
          {t('R_cancel')}
        </ButtonBase>
      )}
    </Box>
  );
}

/** The popular terms and the recent searches. */
const SearchSections = memo(function SearchSections() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const { popular, history } = useBlocState(useBloc(ProductsBloc), sectionsOf);
  const onPopularTap = useCallback(
    (term: string) =>
      gotoSearchResult(context, term, firstSuggestionCategory(context), SearchType.popular, [], true),
    [context],
  );
  const onRecentTap = useCallback(
    (title: string) =>
      gotoSearchResult(context, title, firstSuggestionCategory(context), SearchType.recent, [], true),
    [context],
  );
  const onDelete = useCallback(
    (title: string) => ProductsBlocExtension.deleteSearchHistoryItem(context, title),
    [context],
  );
  const onClearAll = useCallback(() => ProductsBlocExtension.searchHistoryClear(context), [context]);
  return (
    <>
      {popular.length > 0 && (
        <SearchTagWidget
          items={popular}
          icon={LineIcons.flame({ size: 22 })}
          title={t('R_popular_search')}
          onTap={onPopularTap}
        />
      )}
      {history.length > 0 && (
        <SearchTagWidget
          items={history}
          icon={LineIcons.history({ size: 22 })}
          title={t('R_recent_search')}
          onTap={onRecentTap}
          canDelete
          onDelete={onDelete}
          onClearAll={onClearAll}
        />
      )}
    </>
  );
});
