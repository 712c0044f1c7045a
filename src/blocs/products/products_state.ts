import { valueEquals } from '../../core/equality';
import type { Outlet } from '../../data/response/home/outlet';
import type { HotSearchModel } from '../../model/product/hot_search_model';
import type { MainCategoriesModel } from '../../model/product/main_categories_model';
import type { ProductListModel } from '../../model/product/product_list_model';
import type { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { realText } from '../../utils/real_text';
import type { FetchingStage } from './fetching_stage';

export interface ProductsStateFields {
  readonly isLoading: boolean;
  /** Promoted and popular search terms. */
  readonly popularSearchList: readonly HotSearchModel[];
  /** The user's earlier search texts, newest first. */
  readonly searchHistoryList: readonly string[];
  /** Categories suggested for the search text; sent back with every search. */
  readonly userSuggestionList: readonly SubCategoriesModel[];
  /** Every sub-category of the last popular-search or category answer. */
  readonly allProductCategoryList: readonly SubCategoriesModel[];
  /** The sub-category whose products are listed. */
  readonly selectedProductSubCategory: SubCategoriesModel | undefined;
  readonly searchInput: string;
  readonly showSearchCancelButton: boolean;
  /** Category id of the product requests; 0 for none. */
  readonly selectedProductSubCategoryID: number;
  /** Index of the highlighted category chip. */
  readonly selectedProductCatIndex: number;
  /** Offset of the next product page. */
  readonly start: number;
  /** Page size of the product requests. */
  readonly limit: number;
  /** Outlet filter of the product requests; 0 for all outlets. */
  readonly selectedOutletId: number;
  /** The outlets carrying the results, each with its product count. */
  readonly outlets: readonly Outlet[];
  /** The one product list every product screen shows. */
  readonly searchResults: readonly ProductListModel[];
  /** Empty for the best match, else a JSON object text with one key and an order code. */
  readonly sortType: string;
  readonly sortTypeIndex: number;
  /** No further page can be loaded. */
  readonly fetchDisable: boolean;
  /** Product requests are text searches (true) or category listings (false). */
  readonly fromSearch: boolean;
  /** Lower bound of the price filter. */
  readonly priceMin: number;
  /** Upper bound of the price filter. */
  readonly priceMax: number;
  /** Highest price of the results. */
  readonly productPriceMax: number;
  /** Lowest price of the results. */
  readonly productPriceMin: number;
  /** Product ids a page merge skips. */
  readonly tempProductIds: readonly number[];
  /** Index of the product the slider shows. */
  readonly currentPage: number;
  /** The slider's fade: 1 once a product has been opened. */
  readonly opacity: number;
  readonly pausedAnimation: boolean;
  /** Elapsed share of the current product's display time, 0 to 1. */
  readonly progressAnimation: number;
  readonly resetAnimation: boolean;
  /** Flips with every sort choice. */
  readonly showFilter: boolean;
  /** Decimal ids of the bookmarked products. */
  readonly bookmarkedProductsIDs: readonly string[];
  /** The suggestion panel under the search field is open. */
  readonly showSuggestions: boolean;
  /** The request field `company_list`: 1 asks for the results' outlets. */
  readonly fetchOutlets: number;
  /** Sub-categories of the selected main category. */
  readonly productSubCategoriesList: readonly SubCategoriesModel[];
  readonly productMainCategoriesList: readonly MainCategoriesModel[];
  readonly selectedIdProductMainCategory: number;
  readonly selectedProductMainCategory: MainCategoriesModel | undefined;
  /** The sub-category grid was reached from the categories tab, not from the product screen. */
  readonly fromCategoriesPage: boolean;
  /** Status text of a category listing. */
  readonly emptyText: string;
  /** Stage of the last product fetch; none before the first. */
  readonly fetchingStage: FetchingStage | undefined;
  /** The next product request asks for its results' categories. */
  readonly fetchCategories: boolean;
  /** Title of the empty product list. */
  readonly noProductsTitle: string;
  /** Number of products the last search answer reports. */
  readonly totalProductCount: number;
}

const listFields = [
  'popularSearchList',
  'searchHistoryList',
  'userSuggestionList',
  'allProductCategoryList',
  'outlets',
  'searchResults',
  'tempProductIds',
  'bookmarkedProductsIDs',
  'productSubCategoriesList',
  'productMainCategoriesList',
] as const;

/** The fields that a copy can set to none. */
const optionalFields = [
  'selectedProductSubCategory',
  'selectedProductMainCategory',
  'fetchingStage',
] as const;

const initialFields: ProductsStateFields = {
  isLoading: false,
  popularSearchList: [],
  searchHistoryList: [],
  userSuggestionList: [],
  allProductCategoryList: [],
  selectedProductSubCategory: undefined,
  searchInput: '',
  showSearchCancelButton: false,
  selectedProductSubCategoryID: 0,
  selectedProductCatIndex: 0,
  start: 0,
  limit: 10,
  selectedOutletId: 0,
  outlets: [],
  searchResults: [],
  sortType: '',
  sortTypeIndex: 0,
  fetchDisable: false,
  fromSearch: true,
  priceMin: 0,
  priceMax: 100,
  productPriceMax: 0,
  productPriceMin: 100,
  tempProductIds: [],
  currentPage: 0,
  opacity: 0,
  pausedAnimation: false,
  progressAnimation: 0,
  resetAnimation: false,
  showFilter: false,
  bookmarkedProductsIDs: [],
  showSuggestions: false,
  fetchOutlets: 1,
  productSubCategoriesList: [],
  productMainCategoriesList: [],
  selectedIdProductMainCategory: 0,
  selectedProductMainCategory: undefined,
  fromCategoriesPage: false,
  emptyText: '',
  fetchingStage: undefined,
  fetchCategories: true,
  noProductsTitle: '',
  totalProductCount: 0,
};

/** The field order of the text form and of equality. */
const fieldOrder = Object.keys(initialFields) as (keyof ProductsStateFields)[];

const realFields: ReadonlySet<string> = new Set([
  'priceMin',
  'priceMax',
  'productPriceMax',
  'productPriceMin',
  'opacity',
  'progressAnimation',
]);

/** The models a state or event holds, told apart by their id field (class names do not survive minifying). */
const modelIds: readonly (readonly [string, string])[] = [
  ['idofferSpecial', 'ProductListModel'],
  ['idproductCategory', 'SubCategoriesModel'],
  ['idproductMainCategory', 'MainCategoriesModel'],
  ['idOutlet', 'Outlet'],
  ['idFlyer', 'Flyer'],
  ['title', 'HotSearchModel'],
];

function modelText(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value !== 'object' || value === null) return String(value);
  const model = value as Record<string, unknown>;
  const [key, name] = modelIds.find(([id]) => id in model) ?? ['', 'Object'];
  return `${name}(${String(model[key] ?? '')})`;
}

/** A value in the text form of states and events: lists in brackets, models by name and id. */
export function productsValueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(productsValueText).join(', ')}]`;
  return modelText(value);
}

/**
 * The products subsystem's one state: categories, search, bookmarks and the slider over one
 * product list. Lists compare element by element, models by identity.
 */
export class ProductsState implements ProductsStateFields {
  readonly isLoading!: boolean;
  readonly popularSearchList!: readonly HotSearchModel[];
  readonly searchHistoryList!: readonly string[];
  readonly userSuggestionList!: readonly SubCategoriesModel[];
  readonly allProductCategoryList!: readonly SubCategoriesModel[];
  readonly selectedProductSubCategory!: SubCategoriesModel | undefined;
  readonly searchInput!: string;
  readonly showSearchCancelButton!: boolean;
  readonly selectedProductSubCategoryID!: number;
  readonly selectedProductCatIndex!: number;
  readonly start!: number;
  readonly limit!: number;
  readonly selectedOutletId!: number;
  readonly outlets!: readonly Outlet[];
  readonly searchResults!: readonly ProductListModel[];
  readonly sortType!: string;
  readonly sortTypeIndex!: number;
  readonly fetchDisable!: boolean;
  readonly fromSearch!: boolean;
  readonly priceMin!: number;
  readonly priceMax!: number;
  readonly productPriceMax!: number;
  readonly productPriceMin!: number;
  readonly tempProductIds!: readonly number[];
  readonly currentPage!: number;
  readonly opacity!: number;
  readonly pausedAnimation!: boolean;
  readonly progressAnimation!: number;
  readonly resetAnimation!: boolean;
  readonly showFilter!: boolean;
  readonly bookmarkedProductsIDs!: readonly string[];
  readonly showSuggestions!: boolean;
  readonly fetchOutlets!: number;
  readonly productSubCategoriesList!: readonly SubCategoriesModel[];
  readonly productMainCategoriesList!: readonly MainCategoriesModel[];
  readonly selectedIdProductMainCategory!: number;
  readonly selectedProductMainCategory!: MainCategoriesModel | undefined;
  readonly fromCategoriesPage!: boolean;
  readonly emptyText!: string;
  readonly fetchingStage!: FetchingStage | undefined;
  readonly fetchCategories!: boolean;
  readonly noProductsTitle!: string;
  readonly totalProductCount!: number;

  private constructor(fields: ProductsStateFields) {
    const own: Record<string, unknown> = {};
    for (const key of fieldOrder) own[key] = fields[key];
    // Lists are handed out read-only; a list a caller still holds is copied first.
    for (const key of listFields) {
      const list = fields[key];
      if (!Object.isFrozen(list)) own[key] = Object.freeze([...list]);
    }
    Object.assign(this, own);
    Object.freeze(this);
  }

  private fields(): ProductsStateFields {
    return { ...this };
  }

  static get initial(): ProductsState {
    return new ProductsState(initialFields);
  }

  /**
   * The named fields replaced. The three optional fields are set even when given as undefined
   * (to none); any other field given as undefined keeps its value.
   */
  copyWith(changes: Partial<ProductsStateFields>): ProductsState {
    const fields: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined || (optionalFields as readonly string[]).includes(key)) fields[key] = value;
    }
    return new ProductsState(fields as unknown as ProductsStateFields);
  }

  equals(other: unknown): boolean {
    return other instanceof ProductsState && fieldOrder.every((key) => valueEquals(this[key], other[key]));
  }

  toString(): string {
    const text = fieldOrder
      .map((key) => {
        const value = this[key];
        return `${key}: ${realFields.has(key) ? realText(value as number) : productsValueText(value)}`;
      })
      .join(', ');
    return `ProductsState(${text})`;
  }
}
