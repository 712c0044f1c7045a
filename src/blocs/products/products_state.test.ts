import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../core/equality';
import { Outlet } from '../../data/response/home/outlet';
import { MainCategoriesModel } from '../../model/product/main_categories_model';
import { ProductListModel } from '../../model/product/product_list_model';
import { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { FetchingStage } from './fetching_stage';
import { ProductsState } from './products_state';

const fieldNames = [
  'isLoading',
  'popularSearchList',
  'searchHistoryList',
  'userSuggestionList',
  'allProductCategoryList',
  'selectedProductSubCategory',
  'searchInput',
  'showSearchCancelButton',
  'selectedProductSubCategoryID',
  'selectedProductCatIndex',
  'start',
  'limit',
  'selectedOutletId',
  'outlets',
  'searchResults',
  'sortType',
  'sortTypeIndex',
  'fetchDisable',
  'fromSearch',
  'priceMin',
  'priceMax',
  'productPriceMax',
  'productPriceMin',
  'tempProductIds',
  'currentPage',
  'opacity',
  'pausedAnimation',
  'progressAnimation',
  'resetAnimation',
  'showFilter',
  'bookmarkedProductsIDs',
  'showSuggestions',
  'fetchOutlets',
  'productSubCategoriesList',
  'productMainCategoriesList',
  'selectedIdProductMainCategory',
  'selectedProductMainCategory',
  'fromCategoriesPage',
  'emptyText',
  'fetchingStage',
  'fetchCategories',
  'noProductsTitle',
  'totalProductCount',
];

describe('ProductsState', () => {
  it('starts with the initial values and prints its 43 fields in order', () => {
    const text = String(ProductsState.initial);
    expect(text.startsWith('ProductsState(isLoading: false, popularSearchList: [], ')).toBe(true);
    const printed = text
      .slice('ProductsState('.length, -1)
      .split(', ')
      .map((part) => part.split(': ')[0]);
    expect(printed).toEqual(fieldNames);
    expect(text).toContain('limit: 10, ');
    expect(text).toContain('priceMin: 0.0, priceMax: 100.0, productPriceMax: 0.0, productPriceMin: 100.0, ');
    expect(text).toContain('fromSearch: true, ');
    expect(text).toContain('fetchOutlets: 1, ');
    expect(text).toContain('fetchingStage: null, fetchCategories: true, ');
  });

  it('prints models by name and id', () => {
    const state = ProductsState.initial.copyWith({
      searchResults: [new ProductListModel({ idofferSpecial: 7 })],
      outlets: [Outlet.fromJson({ id_outlet: 3, country: 'AE' })],
      selectedProductSubCategory: new SubCategoriesModel({ idproductCategory: 12 }),
      searchHistoryList: ['milk'],
      progressAnimation: 0.25,
    });
    expect(String(state)).toContain('searchResults: [ProductListModel(7)]');
    expect(String(state)).toContain('outlets: [Outlet(3)]');
    expect(String(state)).toContain('selectedProductSubCategory: SubCategoriesModel(12)');
    expect(String(state)).toContain('searchHistoryList: [milk]');
    expect(String(state)).toContain('progressAnimation: 0.25');
  });

  it('compares lists element by element and models by identity', () => {
    const product = new ProductListModel({ idofferSpecial: 7 });
    const withProduct = (shown: ProductListModel) =>
      ProductsState.initial.copyWith({ searchResults: [shown] });
    expect(valueEquals(withProduct(product), withProduct(product))).toBe(true);
    expect(valueEquals(withProduct(product), withProduct(new ProductListModel({ idofferSpecial: 7 })))).toBe(
      false,
    );
    expect(valueEquals(ProductsState.initial, ProductsState.initial.copyWith({ searchInput: 'x' }))).toBe(
      false,
    );
    expect(valueEquals(ProductsState.initial, ProductsState.initial.copyWith({}))).toBe(true);
  });

  it('a copy clears the three optional fields when given undefined and keeps every other field', () => {
    const main = new MainCategoriesModel({ idproductMainCategory: 2 });
    const sub = new SubCategoriesModel({ idproductCategory: 5 });
    const full = ProductsState.initial.copyWith({
      selectedProductMainCategory: main,
      selectedProductSubCategory: sub,
      fetchingStage: FetchingStage.gotResult,
      searchInput: 'tea',
    });
    expect(full.copyWith({ limit: 15 })).toMatchObject({
      selectedProductMainCategory: main,
      selectedProductSubCategory: sub,
      fetchingStage: 'gotResult',
    });
    const cleared = full.copyWith({
      selectedProductMainCategory: undefined,
      selectedProductSubCategory: undefined,
      fetchingStage: undefined,
      searchInput: undefined,
    });
    expect(cleared.selectedProductMainCategory).toBeUndefined();
    expect(cleared.selectedProductSubCategory).toBeUndefined();
    expect(cleared.fetchingStage).toBeUndefined();
    expect(cleared.searchInput).toBe('tea');
  });

  it('hands lists out read-only and keeps its own copy of a given list', () => {
    const history = ['milk'];
    const state = ProductsState.initial.copyWith({ searchHistoryList: history });
    history.push('tea');
    expect(state.searchHistoryList).toEqual(['milk']);
    expect(() => (state.searchHistoryList as string[]).push('x')).toThrow(TypeError);
    expect(Object.isFrozen(state)).toBe(true);
  });
});
