import i18next from 'i18next';
import type { ProductsState } from '../../../blocs/products/products_state';
import { serviceKey } from '../../../core/di/get_it';
import { HotSearchModel } from '../../../model/product/hot_search_model';
import { ProductListModel } from '../../../model/product/product_list_model';
import { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { SearchHistoryModels } from '../../../model/search_history_models';
import type { Store } from '../../../platform/object_store/store';
import { SearchHistoryModels_ } from '../../../store_schema/object_box_model';
import type { StateUpdate } from '../../repository/products/product_repo';
import type { Flyer } from '../../response/home/flyer';
import type { Outlet } from '../../response/home/outlet';
import type { CategorySuggestionResponse } from '../../response/products/category_suggestion_response';
import type { PopularSearchResponse } from '../../response/products/popular_search_response';
import type { PriceModel, SearchResultAllResponse } from '../../response/products/search_result_all_response';
import type { SharedPreferenceService } from '../shared_preference/shared_preference_service';
import type { OutletLocalDataSource } from '../object_box/outlet/outlet_local_data_source';

/** The colour of the promoted search terms. */
export const promotedSearchColor = '0xFFB02FF7';

/** Preference key of the bookmarked product ids. */
export const bookmarkedProductsKey = 'bookmarkedProducts';

/** Shapes the product answers and keeps what the products subsystem stores on the device. */
export interface ProductLocalDataSource {
  /** Sets the slider bounds (and the selection, see the implementation) from the answer's price range. */
  setPrizeRange(answer: SearchResultAllResponse, state: ProductsState, update: StateUpdate): void;
  /** The answer's rows without the ones already seen (the state's `tempProductIds` and repeats). */
  setSearchedProductList(
    rows: readonly ProductListModel[] | undefined,
    state: ProductsState,
  ): ProductListModel[];
  /** The stored outlets of the country that the answer's `companies` name, with their counts. */
  getProductsOutletsList(answer: SearchResultAllResponse): Outlet[];
  /** Suggestion entries made from the known categories the answer names, most products first. */
  getProCatList(
    answer: CategorySuggestionResponse,
    known: readonly SubCategoriesModel[],
  ): SubCategoriesModel[];
  /** The promoted terms, then the popular ones. */
  getPopularSearchList(answer: PopularSearchResponse): HotSearchModel[];
  /** Stores a non-blank text once. */
  saveSearchHistory(text: string): Promise<void>;
  /** The stored titles, oldest first. */
  loadSearchHistory(): Promise<string[]>;
  /** Removes every entry with the title; the remaining titles. */
  removeSearchHistory(title: string): Promise<string[]>;
  clearSearchHistory(): Promise<void>;
  filterProductSubCategories(
    list: readonly SubCategoriesModel[],
    idProductMainCategory: number,
  ): SubCategoriesModel[];
  /** The title of an empty product listing, naming the flyer's outlet when there is one. */
  getNoProductFoundText(flyer: Flyer | undefined): string;
  /** Stores the product, then toggles its bookmark; the bookmarked ids. */
  addToBookmarkedList(product: ProductListModel): Promise<string[]>;
  saveProduct(product: ProductListModel): void;
  loadBookmarkedProductsIds(): Promise<string[]>;
  loadBookmarkedProducts(): Promise<ProductListModel[]>;
  /** The stored products with these ids, in ascending id order. */
  getProductsWithIds(ids: readonly number[]): ProductListModel[];
}

/** Registry key of {@link ProductLocalDataSource}. */
export const ProductLocalDataSource = serviceKey<ProductLocalDataSource>('ProductLocalDataSource');

/** The range's lower bound: one below the lowest price, when that is above 1. */
const lowerBound = (min: number) => (min > 1 ? min - 1 : min);
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The price fields after an answer's range: the bounds follow the answer; the selection follows
 * too when it was empty (0 to 0) or spanned the old bounds, else it is kept within the new ones.
 */
export function priceRangeChanges(range: Pick<PriceModel, 'min' | 'max'>, state: ProductsState) {
  const bounds = { productPriceMin: lowerBound(range.min), productPriceMax: range.max };
  const selection = { priceMin: range.min > 1 ? range.min - 1 : 0, priceMax: range.max };
  const empty = state.priceMin === 0 && state.priceMax === 0;
  const spanned = state.priceMin <= state.productPriceMin && state.priceMax >= state.productPriceMax;
  if (empty || spanned) return { ...bounds, ...selection };
  return {
    ...bounds,
    priceMin: clamp(state.priceMin, selection.priceMin, selection.priceMax),
    priceMax: clamp(state.priceMax, selection.priceMin, selection.priceMax),
  };
}

/** Reads the answer's `price_range` text; undefined when it holds no range. */
export function priceOf(answer: SearchResultAllResponse): PriceModel | undefined {
  try {
    return answer.price;
  } catch {
    return undefined;
  }
}

export class ProductLocalDataSourceImpl implements ProductLocalDataSource {
  constructor(
    private readonly store: Store,
    private readonly preferences: SharedPreferenceService,
    private readonly outletLocalDataSource: OutletLocalDataSource,
  ) {}

  setPrizeRange(answer: SearchResultAllResponse, state: ProductsState, update: StateUpdate): void {
    const range = priceOf(answer);
    if (!range || (range.min === 0 && range.max === 0)) return;
    update(priceRangeChanges(range, state));
  }

  setSearchedProductList(
    rows: readonly ProductListModel[] | undefined,
    state: ProductsState,
  ): ProductListModel[] {
    if (!rows || rows.length === 0) return [];
    const seen = new Set(state.tempProductIds);
    return rows.filter((row) => {
      if (seen.has(row.idofferSpecial)) return false;
      seen.add(row.idofferSpecial);
      return true;
    });
  }

  getProductsOutletsList(answer: SearchResultAllResponse): Outlet[] {
    const companies = answer.companies;
    if (!companies) return [];
    return this.outletLocalDataSource.getOutletsByCountry().flatMap((outlet) => {
      const entry = companies.find((company) => company.idcompany === outlet.idOutlet);
      if (!entry) return [];
      if (entry.idcompany > 0) outlet.productCount = entry.productCount;
      return [outlet];
    });
  }

  getProCatList(
    answer: CategorySuggestionResponse,
    known: readonly SubCategoriesModel[],
  ): SubCategoriesModel[] {
    const entries = answer.productCategories;
    if (!entries) return [];
    const suggestions = known.flatMap((category) => {
      const entry = entries.find((item) => item.idproductCategory === category.idproductCategory);
      if (!entry) return [];
      return [
        new SubCategoriesModel({
          idproductCategory: category.idproductCategory,
          idproductMainCategory: category.idproductMainCategory,
          name: category.name,
          count: entry.productCount,
        }),
      ];
    });
    // Array sort is stable: equal counts keep the known order.
    return suggestions.sort((a, b) => b.count - a.count);
  }

  getPopularSearchList(answer: PopularSearchResponse): HotSearchModel[] {
    return [
      ...(answer.premiumSearches ?? []).map((title) => new HotSearchModel(title, promotedSearchColor)),
      ...answer.hotSearches.map((title) => new HotSearchModel(title)),
    ];
  }

  private get history() {
    return this.store.box(SearchHistoryModels);
  }

  async saveSearchHistory(text: string): Promise<void> {
    if (text.trim() === '') return;
    // Look-up and insert run in one step, so two saves of one text cannot both insert.
    const stored = this.history.query(SearchHistoryModels_.title.equals(text)).build().count() > 0;
    if (stored) return;
    const entry = new SearchHistoryModels();
    entry.title = text;
    entry.country = '';
    await this.history.putAsync(entry);
  }

  async loadSearchHistory(): Promise<string[]> {
    return this.history.getAll().map((entry) => entry.title);
  }

  async removeSearchHistory(title: string): Promise<string[]> {
    const ids = this.history.query(SearchHistoryModels_.title.equals(title)).build().findIds();
    await this.history.removeManyAsync(ids);
    return this.loadSearchHistory();
  }

  async clearSearchHistory(): Promise<void> {
    await this.history.removeAllAsync();
  }

  filterProductSubCategories(
    list: readonly SubCategoriesModel[],
    idProductMainCategory: number,
  ): SubCategoriesModel[] {
    return list.filter((category) => category.idproductMainCategory === idProductMainCategory);
  }

  getNoProductFoundText(flyer: Flyer | undefined): string {
    const title = i18next.t('No_Product_Found');
    const outlet = flyer?.outlet.target;
    if (!outlet) return title;
    return `${title} ${i18next.t('R_in')}\n${outlet.name.locale}`;
  }

  async addToBookmarkedList(product: ProductListModel): Promise<string[]> {
    this.saveProduct(product);
    return this.preferences.addOrRemoveBookmarkedProduct(product.idofferSpecial);
  }

  saveProduct(product: ProductListModel): void {
    this.store.box(ProductListModel).put(product);
  }

  loadBookmarkedProductsIds(): Promise<string[]> {
    return this.preferences.getStringList(bookmarkedProductsKey);
  }

  async loadBookmarkedProducts(): Promise<ProductListModel[]> {
    const ids = await this.loadBookmarkedProductsIds();
    return this.getProductsWithIds(ids.map(Number).filter(Number.isSafeInteger));
  }

  getProductsWithIds(ids: readonly number[]): ProductListModel[] {
    const unique = [...new Set(ids)].sort((a, b) => a - b);
    return this.store
      .box(ProductListModel)
      .getMany(unique)
      .filter((product): product is ProductListModel => product !== undefined);
  }
}
