/*
 * Renders CompanyDetails with mocked callbacks and checks how the page behaves when data is
 * missing: no selected flyer, or no chosen slider index. renderPage builds a full set of props
 * from a partial state and hands it back, so a test can both look at the screen and ask which
 * callbacks ran.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { RootNavigator } from '../../core/router/root_navigator';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { renderWithTheme } from '../../widget/test_render';
import { sampleFlyer, sampleOutlet } from '../home/offers/offer_test_fixtures';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { CompanyDetails, type CompanyDetailsProps } from './company_details';
import type { OutletPageState } from './outlet_page_state';

// The share button is found by its translated label, so the texts must be loaded before a render.
beforeAll(initOfferTranslations);

const outlet = sampleOutlet(7, 'Green Basket');
/**
 * Two flyers are the fewest for which the page mounts the slider that these tests look at.
 */
const flyers = [sampleFlyer({ id: 11, outlet }), sampleFlyer({ id: 12, outlet })];

function renderPage(state: Partial<OutletPageState>) {
  const props: CompanyDetailsProps = {
    state: {
      selectedFlyer: undefined,
      outletOfferList: flyers,
      selectedOutletFlyerIndex: -1,
      outletBranches: [],
      flyerOutletBranches: [],
      isProductAvailable: false,
      ...state,
    },
    selectedNavTab: 0,
    renderPageList: () => null,
    onCheckConnection: vi.fn(),
    onLeave: vi.fn(),
    onSearch: vi.fn(),
    onGetSliderIndex: vi.fn(),
    onSliderClick: vi.fn(),
    onShare: vi.fn(),
    onReminderClick: vi.fn(),
  };
  // The page calls useNavigator and useRoute, so it is drawn as a route of RootNavigator.
  renderWithTheme(
    <BlocProvider bloc={new AdBloc({} as never)}>
      <RootNavigator
        initialRoute="company_details"
        routes={{ company_details: () => <CompanyDetails {...props} /> }}
      />
    </BlocProvider>,
  );
  return props;
}

describe('CompanyDetails', () => {
  it('without a selected flyer: no title, no expiry, share does nothing, the slider asks for id 0', () => {
    const props = renderPage({});
    expect(screen.getByTestId('flyer-title')).toHaveTextContent('');
    expect(screen.queryByTestId('flyer-expiry')).toBeNull();
    expect(screen.getByTestId('outlet-name')).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(props.onShare).not.toHaveBeenCalled();
    expect(props.onGetSliderIndex).toHaveBeenCalledWith(0);
    expect(props.onCheckConnection).toHaveBeenCalledTimes(1);
  });

  it('a negative index marks no slider item', () => {
    // The selected flyer is in the list here, so the missing mark shows that the index decides,
    // not the flyer.
    renderPage({ selectedFlyer: flyers[0], selectedOutletFlyerIndex: -1 });
    expect(screen.getAllByRole('listitem').filter((item) => item.hasAttribute('aria-current'))).toHaveLength(
      0,
    );
  });
});
