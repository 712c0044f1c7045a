import { testAnalyticsBloc } from '../../blocs/analytics/recording_analytics';
import { Fragment, StrictMode, type ReactNode } from 'react';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { BlocProvider, type AnyBloc } from '../../core/bloc/bloc_react';
import { RootNavigator } from '../../core/router/root_navigator';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { AppBloc } from '../../blocs/app/app_bloc';
import { BottomNavigation } from '../../blocs/navigation/bottom_navigation';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { NavigationEvent } from '../../blocs/navigation/navigation_event';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsEvent } from '../../blocs/products/products_event';
import type { ProductsState } from '../../blocs/products/products_state';
import type { ProductLocalDataSource } from '../../data/data_source/local/product_local_data_source';
import type { ProductRepo } from '../../data/repository/products/product_repo';
import type { Flyer } from '../../data/response/home/flyer';
import { renderWithTheme } from '../../widget/test_render';

export interface SearchTestBlocs {
  readonly all: readonly AnyBloc[];
  readonly products: ProductsBloc;
  /** Every event the screen added, in order; none is handled, so the state stays as set. */
  readonly sent: ProductsEvent[];
  setProducts(changes: Partial<ProductsState>): void;
  selectFlyer(flyer: Flyer | undefined): void;
}

/** The holders a search screen reads: products (its events recorded), navigation on `tab`, the flyer viewer, the app, the ads. */
export function searchTestBlocs(tab = 2): SearchTestBlocs {
  const local = new Proxy({}, { get: () => vi.fn(async () => []) }) as unknown as ProductLocalDataSource;
  const products = new ProductsBloc({} as ProductRepo, local);
  const sent: ProductsEvent[] = [];
  vi.spyOn(products, 'add').mockImplementation(async (event) => void sent.push(event));
  const navigation = new NavigationBloc();
  void navigation.add(NavigationEvent.updateBottomNavigation(BottomNavigation.getBottomNavigation(tab)));
  const flyerDetails = new FlyerDetailsBloc({} as never, {} as never, {} as never);
  // The product list asks it for a connection check.
  const app = new AppBloc({ isConnected: async () => true }, {
    getBool: async () => false,
    getDouble: async () => 0,
    saveBool: async () => undefined,
    saveDouble: async () => undefined,
  } as never);
  return {
    all: [products, navigation, flyerDetails, app, testAnalyticsBloc(), new AdBloc({} as never)],
    products,
    sent,
    setProducts: (changes) => act(() => products.emit(products.state.copyWith(changes))),
    selectFlyer: (flyer) =>
      act(() => flyerDetails.emit(flyerDetails.state.copyWith({ selectedFlyer: flyer }))),
  };
}

/** Renders `screen` as the route `name`, under the blocs; in strict mode when asked. */
export function renderRoute(
  blocs: SearchTestBlocs,
  name: string,
  screen: () => ReactNode,
  { dark = false, strict = false } = {},
) {
  const Mode = strict ? StrictMode : Fragment;
  return renderWithTheme(
    <Mode>
      <BlocProvider blocs={blocs.all}>
        <RootNavigator
          initialRoute={name}
          routes={{
            '/search_screen': () => <p>search</p>,
            '/search_results_screen': () => <p>results</p>,
            [name]: screen,
          }}
        />
      </BlocProvider>
    </Mode>,
    { dark },
  );
}

/** The sent events of one kind. */
export function sentOf<T extends ProductsEvent['type']>(
  blocs: SearchTestBlocs,
  type: T,
): Extract<ProductsEvent, { type: T }>[] {
  return blocs.sent.filter((event): event is Extract<ProductsEvent, { type: T }> => event.type === type);
}
