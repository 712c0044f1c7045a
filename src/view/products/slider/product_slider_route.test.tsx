import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { AdBloc } from '../../../blocs/ad/ad_bloc';
import { RootNavigator } from '../../../core/router/root_navigator';
import { FlyerDetailsBloc } from '../../../blocs/flyer_details/flyer_details_bloc';
import { ProductsBloc } from '../../../blocs/products/products_bloc';
import { ProductsEvent } from '../../../blocs/products/products_event';
import type { ProductRepo } from '../../../data/repository/products/product_repo';
import type { ProductLocalDataSource } from '../../../data/data_source/local/product_local_data_source';
import { ProductListModel } from '../../../model/product/product_list_model';
import { renderWithTheme } from '../../../widget/test_render';
import { initOfferTranslations } from '../../home/offers/offer_test_setup';
import { ProductSliderRoute } from './product_slider_route';

const footerRenders = vi.hoisted(() => ({ count: 0 }));

// The pager needs a layout engine; the bar and the footer are what this test looks at.
vi.mock('./product_slider_gallery', () => ({ ProductSliderGallery: () => null }));
vi.mock('./footer_bar1', async (original) => {
  const actual = await original<typeof import('./footer_bar1')>();
  return {
    FooterBar1: (props: Parameters<typeof actual.FooterBar1>[0]) => {
      footerRenders.count++;
      return actual.FooterBar1(props);
    },
  };
});

beforeAll(initOfferTranslations);
// The slider's own timer stays still: the progress comes from the test alone.
beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('ProductSliderRoute', () => {
  it('a new progress redraws the bar alone; a new page redraws the footer', async () => {
    const products = new ProductsBloc(
      {} as ProductRepo,
      {
        loadBookmarkedProductsIds: async () => [],
      } as unknown as ProductLocalDataSource,
    );
    const flyerDetails = new FlyerDetailsBloc(
      ...([{}, {}, {}] as unknown as ConstructorParameters<typeof FlyerDetailsBloc>),
    );
    products.emit(
      products.state.copyWith({
        searchResults: [1, 2, 3].map(
          (id) => new ProductListModel({ idofferSpecial: id, textFooterEn: `Outlet ${id}` }),
        ),
        opacity: 1,
      }),
    );
    renderWithTheme(
      <BlocProvider blocs={[products, flyerDetails, new AdBloc({} as never)]}>
        <RootNavigator
          initialRoute="ProductSliderScreen"
          routes={{ ProductSliderScreen: () => <ProductSliderRoute /> }}
        />
      </BlocProvider>,
    );
    expect(await screen.findByTestId('slider-title')).toHaveTextContent('Outlet 1');
    const before = footerRenders.count;

    for (const progress of [0.1, 0.2, 0.3])
      await act(() => products.add(ProductsEvent.updateProgressAnimation(progress)));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
    expect(footerRenders.count).toBe(before);

    await act(() => products.add(ProductsEvent.updatePageNumber(1)));
    expect(screen.getByTestId('slider-title')).toHaveTextContent('Outlet 2');
    expect(footerRenders.count).toBeGreaterThan(before);
  });
});
