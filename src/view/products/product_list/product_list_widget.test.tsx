/*
 * Renders the product list widget over a real ProductsBloc and checks what it shows and which
 * events it sends. The data sources are stubs, so a test supplies its results by emitting a state
 * through `show` and then reads the rendered page. Taps travel the other way: from the button
 * through the bloc's `add`, where the event type is recorded, to the stubbed local source. The
 * language texts and the faked element sizes set up at the start are shared by all the tests,
 * while blocs and stubs are built anew by every `setUp` call.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { AdBloc } from '../../../blocs/ad/ad_bloc';
import { RootNavigator } from '../../../core/router/root_navigator';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { FlyerDetailsBloc } from '../../../blocs/flyer_details/flyer_details_bloc';
import { FetchingStage } from '../../../blocs/products/fetching_stage';
import { ProductWidgetType } from '../../../blocs/products/product_widget_type';
import { ProductsBloc } from '../../../blocs/products/products_bloc';
import type { ProductsStateFields } from '../../../blocs/products/products_state';
import type { ProductLocalDataSource } from '../../../data/data_source/local/product_local_data_source';
import type { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import type { ProductRepo } from '../../../data/repository/products/product_repo';
import { ProductListModel } from '../../../model/product/product_list_model';
import { LightTheme } from '../../../resources/themes/light_theme';
import { initOfferTranslations } from '../../home/offers/offer_test_setup';
import { ProductListWidget } from './product_list_widget';

beforeAll(async () => {
  // Titles and button names are matched as translated text, so the translations must be ready
  // before the first render.
  await initOfferTranslations();
  // A phone's screen for the grid's virtualizer, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
});

/**
 * Mounts the widget for one kind of list and hands back the means to drive it: `show` to change
 * the state, `sent` to read the event types in order.
 */
function setUp(widgetType: ProductWidgetType) {
  const local = {
    // Reaches the page as the search list's empty title, by way of the bloc's state.
    getNoProductFoundText: () => 'Nothing at Harness Mart',
    // No product starts out bookmarked, so a bookmark button first reads as not pressed.
    loadBookmarkedProductsIds: async () => [],
    addToBookmarkedList: vi.fn(async (product: ProductListModel) => [String(product.idofferSpecial)]),
  } as unknown as ProductLocalDataSource;
  // The repository has no methods, so a test that caused a fetch through it would fail; results
  // come from `show` instead.
  const products = new ProductsBloc({} as ProductRepo, local);
  const sent: string[] = [];
  // Bound before `add` is replaced: the replacement records the type and then forwards to the real
  // method, which still needs its `this`.
  const add = products.add.bind(products);
  products.add = (event) => {
    sent.push(event.type);
    return add(event);
  };
  const flyerDetails = new FlyerDetailsBloc(
    ...([{}, {}, {}] as unknown as ConstructorParameters<typeof FlyerDetailsBloc>),
  );
  const app = new AppBloc({ isConnected: async () => true }, {
    getBool: async () => false,
    getDouble: async () => 0,
    saveBool: async () => undefined,
    saveDouble: async () => undefined,
  } as unknown as SharedPreferenceService);
  render(
    <ThemeProvider theme={LightTheme.theme()}>
      <BlocProvider blocs={[products, flyerDetails, app, new AdBloc({} as never)]}>
        <RootNavigator
          initialRoute="list"
          routes={{ list: () => <ProductListWidget widgetType={widgetType} /> }}
        />
      </BlocProvider>
    </ThemeProvider>,
  );
  // Lays the given fields over the current state; `act` lets React finish rendering and run its
  // effects before the next assertion.
  const show = (fields: Partial<ProductsStateFields>) =>
    act(() => products.emit(products.state.copyWith(fields)));
  return { products, sent, local, show };
}

/**
 * Products differ only by id and footer text; a price of 5.000 against 6.000 gives each a price
 * row.
 */
const product = (id: number) =>
  new ProductListModel({ idofferSpecial: id, price: '5.000', wasPrice: '6.000', textFooterEn: `Item ${id}` });

describe('ProductListWidget', () => {
  it.each([
    [ProductWidgetType.isSearchPage, 'Nothing at Harness Mart', 'Try another category'],
    [
      ProductWidgetType.isBookmarkedPage,
      'No bookmarked products found',
      'Bookmark products to see them here',
    ],
  ])('the empty view of %s', (widgetType, title, text) => {
    const { show, sent } = setUp(widgetType);
    show({ fetchingStage: FetchingStage.isEmpty });
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Asked once for the title, not again for the state that brings it.
    expect(sent.filter((type) => type === 'getNoProductFoundText')).toHaveLength(1);
  });

  it.each([undefined, FetchingStage.hasStarted, FetchingStage.isFailed])(
    'an empty list in stage %s is an empty grid, not the empty view',
    (stage) => {
      const { show } = setUp(ProductWidgetType.isSearchPage);
      // The list is empty in all three cases; only the stage keeps the grid on the page.
      show({ fetchingStage: stage, searchResults: [] });
      expect(screen.getByTestId('product-grid')).toBeInTheDocument();
      expect(screen.queryByTestId('product-list-empty')).toBeNull();
    },
  );

  it('the bookmark icon follows the holder, a tap sends the product with the list kind', async () => {
    const { show, local, sent } = setUp(ProductWidgetType.isBookmarkedPage);
    const shown = product(7);
    show({ fetchingStage: FetchingStage.gotResult, searchResults: [shown] });
    const button = screen.getByRole('button', { name: 'Bookmarks' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    // The bookmark is stored through a promise, so the async `act` waits for the new state to be
    // rendered.
    await act(async () => button.click());
    expect(local.addToBookmarkedList).toHaveBeenCalledWith(shown);
    expect(sent).toContain('addTOBookmarkedList');
    // The element found before the tap is checked again, so the card must be updated in place, not
    // replaced.
    expect(button).toHaveAttribute('aria-pressed', 'true');
    // The tap never opens the slider.
    expect(sent).not.toContain('productItemClick');
  });

  // With a price of 5.000, an old price of 6.000 saves 1.00, and 1 / 6 rounds to 17%. At 4.000 the
  // saving has no text, yet the chip's element stays because the old price itself is shown. At
  // 0.000 there is neither.
  it.each([
    ['an old price above the price', '6.000', 'Save 1.00\n17% OFF', true],
    ['an old price below the price', '4.000', '', true],
    ['no old price', '0.000', '', false],
  ])(
    'the saving with %s: its amount, then the discount chip on a line of its own',
    (_, wasPrice, text, chip) => {
      const { show } = setUp(ProductWidgetType.isSearchPage);
      show({
        fetchingStage: FetchingStage.gotResult,
        searchResults: [new ProductListModel({ idofferSpecial: 1, price: '5.000', wasPrice })],
      });
      const saving = document.querySelector('.kesto-product-saving')!;
      // `textContent` joins the saving, the line break and the chip's text, hence the single
      // string with a newline in it.
      expect(saving.textContent).toBe(text);
      expect(saving.querySelector('.kesto-product-tag') !== null).toBe(chip);
    },
  );
});
