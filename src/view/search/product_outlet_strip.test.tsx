/*
 * Checks the order of effects when the All chip is tapped: first the outlet filter is cleared,
 * then the screen searches.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { sampleOutlet } from '../home/offers/offer_test_fixtures';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { ProductOutletStrip } from './product_outlet_strip';
import { renderRoute, searchTestBlocs } from './search_test_support';

beforeAll(initOfferTranslations);

describe('ProductOutletStrip', () => {
  it("All clears the outlet filter, then runs the screen's own search", () => {
    const blocs = searchTestBlocs();
    // The callback pushes a marker into the same list that records the bloc events, so one array
    // shows which came first; the cast lets a type that is no real event in.
    const onAllTap = vi.fn(() => blocs.sent.push({ type: 'screenSearch' } as never));
    renderRoute(blocs, 'strip', () => <ProductOutletStrip onAllTap={onAllTap} />);
    blocs.setProducts({ outlets: [sampleOutlet(7, 'Green Basket')], totalProductCount: 4 });
    fireEvent.click(within(screen.getByTestId('outlet-chips')).getByRole('button', { name: /All/ }));
    expect(blocs.sent.map((event) => event.type)).toEqual(['allOutletsClick', 'screenSearch']);
    expect(onAllTap).toHaveBeenCalledOnce();
  });
});
