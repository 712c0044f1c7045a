/*
 * Checks the order of events and exits behind a sub-category tap and the search button. A small
 * context replaces the blocs: the products bloc and both exits write into one shared `steps`
 * array, so a test can compare the whole sequence, including where the exit falls among the
 * events.
 */
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../core/bloc/bloc_react';
import { FlyerDetailsBloc } from '../../../blocs/flyer_details/flyer_details_bloc';
import { ProductsBloc } from '../../../blocs/products/products_bloc';
import { Name } from '../../../data/response/app/name';
import { Flyer } from '../../../data/response/home/flyer';
import { Outlet } from '../../../data/response/home/outlet';
import { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { openSubCategory, startProductSearch } from './category_actions';

/** A context whose products holder records what it is sent, and whose flyer viewer shows `flyer`. */
function recordingContext(flyer: Flyer | undefined) {
  const steps: string[] = [];
  // The body has no await, so each event is recorded during the call itself and the tests can
  // check `steps` without waiting. Events are stored as text, so the expectations depend on their
  // `toString`.
  const products = { add: async (event: object) => void steps.push(String(event)) };
  const flyerDetails = { state: { selectedFlyer: flyer } };
  // Blocs are told apart by class identity. Another bloc type yields undefined, so code that
  // starts using one fails here until it is added.
  const read = ((type: unknown) =>
    type === ProductsBloc
      ? products
      : type === FlyerDetailsBloc
        ? flyerDetails
        : undefined) as BuildContext['read'];
  const exits = {
    openProductScreen: () => void steps.push('open /product_screen'),
    closeSheet: () => void steps.push('close sheet'),
  };
  return { context: { read }, steps, exits };
}

function flyerOf(idOutlet: number | undefined): Flyer {
  // A flyer without a stored outlet still has the outlet id 40. The test expects 0 for it, which
  // proves that the id is taken from the related record and not from this field.
  const flyer = new Flyer({ idFlyer: 3, outletId: idOutlet ?? 40 });
  flyer.outlet.target =
    idOutlet === undefined ? undefined : Outlet.fromJson({ id_outlet: idOutlet, country: 'AE' });
  return flyer;
}

const juices = new SubCategoriesModel({ idproductCategory: 21, name: new Name({ en: 'Juices' }), count: 4 });
/**
 * The events common to both exits, in their required order; `idCompany` is the outlet id, 0 for
 * all outlets.
 */
const listed = (idCompany: number) => [
  'ProductsEvent.updateFromSearchPage(fromSearchPage: false)',
  'ProductsEvent.updateFromPage(fromCategoriesPage: true)',
  `ProductsEvent.productSubCategoryClick(productSubCategoryModel: SubCategoriesModel(21), idCompany: ${idCompany})`,
];

describe('a sub-category tile', () => {
  it.each([
    ['no flyer selected: all outlets', undefined, 0],
    ['a flyer of a stored outlet: that outlet', flyerOf(12), 12],
    ['a flyer whose outlet is not stored: all outlets', flyerOf(undefined), 0],
  ])('lists the sub-category of the browsed outlet, %s', (_case, flyer, idCompany) => {
    const { context, steps, exits } = recordingContext(flyer);
    // True stands for a tile on the categories screen, so the product screen opens after the three
    // events.
    openSubCategory(context, juices, true, exits);
    expect(steps).toEqual([...listed(idCompany), 'open /product_screen']);
  });

  it('built for the sheet, closes the sheet and never opens a second product screen', () => {
    const { context, steps, exits } = recordingContext(undefined);
    // The exact comparison also rules out extra steps: with false, an "open /product_screen" entry
    // anywhere would fail the test.
    openSubCategory(context, juices, false, exits);
    expect(steps).toEqual([...listed(0), 'close sheet']);
  });
});

it('the search button starts a fresh search in the fixed order', () => {
  const { context, steps } = recordingContext(undefined);
  // The flag for the search page is expected last, after the clearing and both loads.
  startProductSearch(context);
  expect(steps).toEqual([
    'ProductsEvent.clearAll(clearUserSuggestions: true)',
    'ProductsEvent.loadPopularSearch()',
    'ProductsEvent.loadBookmarkedProductsIds()',
    'ProductsEvent.updateFromSearchPage(fromSearchPage: true)',
  ]);
});
