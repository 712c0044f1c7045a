/*
 * Tests the outlet logos and the flyer box, mostly through Panel, which keeps the selected outlet
 * in state and derives that outlet's flyers from it. A tap goes from a logo up to Panel's state
 * and comes back down as props, so opening, switching and shutting are checked over the whole
 * round trip. The last case renders the widget directly with fixed props, to swap the outlet
 * objects under an unchanged selection.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { Flyer } from '../../../data/response/home/flyer';
import type { Outlet } from '../../../data/response/home/outlet';
import { renderWithTheme } from '../../../widget/test_render';
import { OutletFlyersWidget } from './outlet_flyers_widget';
import { sampleFlyer, sampleOutlet } from './offer_test_fixtures';
import { initOfferTranslations } from './offer_test_setup';

beforeAll(initOfferTranslations);

/**
 * Green Basket gets two flyers, City Mart one and No Flyers none, which gives the cases a count of
 * 2, a count of 1 and a box that stays shut.
 */
const outlets = [sampleOutlet(1, 'Green Basket'), sampleOutlet(2, 'City Mart'), sampleOutlet(3, 'No Flyers')];
const flyers = [
  sampleFlyer({ id: 11, outlet: outlets[0] }),
  sampleFlyer({ id: 12, outlet: outlets[0] }),
  sampleFlyer({ id: 21, outlet: outlets[1] }),
];

/** The panel over a stand-in of the state holder: a second tap on the selected outlet clears it. */
function Panel({
  onFlyerTap,
  list = outlets,
}: {
  onFlyerTap: (flyer: Flyer) => void;
  list?: readonly Outlet[];
}) {
  const [selected, setSelected] = useState<Outlet | undefined>();
  // With nothing selected the list is empty, and the empty list is what shuts the box.
  const outletOffer = selected ? flyers.filter((flyer) => flyer.outletId === selected.idOutlet) : [];
  return (
    <OutletFlyersWidget
      outlets={list}
      selectedOutlet={selected}
      outletOffer={outletOffer}
      onOutletTap={(outlet) => setSelected(selected?.idOutlet === outlet.idOutlet ? undefined : outlet)}
      onClose={() => setSelected(undefined)}
      onFlyerTap={onFlyerTap}
    />
  );
}

/**
 * A string name must match the button's whole accessible name, and getByRole throws unless exactly
 * one button has it.
 */
const logo = (name: string) => screen.getByRole('button', { name });
/**
 * The box stays in the page while shut, so the cases read its state from aria-hidden and not from
 * its presence.
 */
const box = () => screen.getByTestId('outlet-box');

describe('OutletFlyersWidget', () => {
  it('a logo opens its strip with its count; a second tap shuts it', () => {
    renderWithTheme(<Panel onFlyerTap={vi.fn()} />);
    expect(box()).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(logo('Green Basket'));
    expect(logo('Green Basket')).toHaveAttribute('aria-pressed', 'true');
    expect(box()).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByTestId('outlet-count')).toHaveTextContent('2 Offers from Green Basket');
    // The pattern takes 'Flyer 11' and 'Flyer 12' but not City Mart's 'Flyer 21', so a flyer of
    // another outlet could not make up the count.
    expect(screen.getAllByRole('button', { name: /^Flyer 1[12]$/ })).toHaveLength(2);
    fireEvent.click(logo('Green Basket'));
    expect(logo('Green Basket')).toHaveAttribute('aria-pressed', 'false');
    expect(box()).toHaveAttribute('aria-hidden', 'true');
  });

  it('the close button shuts it; another logo switches it', () => {
    renderWithTheme(<Panel onFlyerTap={vi.fn()} />);
    fireEvent.click(logo('Green Basket'));
    fireEvent.click(logo('City Mart'));
    expect(screen.getByTestId('outlet-count')).toHaveTextContent('1 Offers from City Mart');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(box()).toHaveAttribute('aria-hidden', 'true');
    // Closing clears the selection as well as the box, so no logo may remain pressed.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('an outlet without flyers is framed, its box stays shut', () => {
    renderWithTheme(<Panel onFlyerTap={vi.fn()} />);
    fireEvent.click(logo('No Flyers'));
    // The frame follows the selected outlet and the box follows the number of flyers, so here the
    // two differ.
    expect(logo('No Flyers')).toHaveAttribute('aria-pressed', 'true');
    expect(box()).toHaveAttribute('aria-hidden', 'true');
  });

  it('a thumbnail reports its flyer', () => {
    const onFlyerTap = vi.fn();
    renderWithTheme(<Panel onFlyerTap={onFlyerTap} />);
    fireEvent.click(logo('Green Basket'));
    fireEvent.click(screen.getByRole('button', { name: 'Flyer 12' }));
    // flyers[1] is the one with id 12.
    expect(onFlyerTap).toHaveBeenCalledWith(flyers[1]);
  });

  it('keeps the frame on a reloaded list of new outlet objects', () => {
    const view = renderWithTheme(
      <OutletFlyersWidget
        outlets={outlets}
        selectedOutlet={outlets[1]}
        outletOffer={[flyers[2]]}
        onOutletTap={vi.fn()}
        onClose={vi.fn()}
        onFlyerTap={vi.fn()}
      />,
    );
    // These are new objects with the same ids and names. Comparing them with the held outlets[1]
    // by identity would lose the frame; comparing ids keeps it.
    const reloaded = outlets.map((outlet) => sampleOutlet(outlet.idOutlet, outlet.name.locale));
    view.rerender(
      <OutletFlyersWidget
        outlets={reloaded}
        selectedOutlet={outlets[1]}
        outletOffer={[flyers[2]]}
        onOutletTap={vi.fn()}
        onClose={vi.fn()}
        onFlyerTap={vi.fn()}
      />,
    );
    expect(logo('City Mart')).toHaveAttribute('aria-pressed', 'true');
  });
});
