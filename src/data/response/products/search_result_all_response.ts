import type { ProductListModel } from '../../../model/product/product_list_model';
import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';

/** The price range of a search answer's matches. */
export class PriceModel {
  constructor(
    readonly min = 0,
    readonly max = 0,
  ) {}
}

/** An outlet with the number of its matches. */
export class OutletProductCountModel {
  constructor(
    readonly idcompany: number,
    readonly productCount: number,
  ) {}
}

export interface SearchResultAllResponseFields {
  specialOfferList?: ProductListModel[];
  itemsFound: boolean;
  suggestionsFound: boolean;
  totalProductCount?: number;
  productCategories?: SubCategoriesModel[];
  relatedSearch: boolean;
  companies?: OutletProductCountModel[];
  banner?: string;
  success?: number;
  message?: string;
  /** JSON text. */
  priceRange?: string;
}

/** The answer of `product/search`: one page of product rows with the matches' outlets, categories and price range. */
export class SearchResultAllResponse {
  specialOfferList: ProductListModel[] | undefined;
  itemsFound: boolean;
  suggestionsFound: boolean;
  totalProductCount: number;
  productCategories: SubCategoriesModel[] | undefined;
  relatedSearch: boolean;
  companies: OutletProductCountModel[] | undefined;
  banner: string;
  success: number;
  message: string;
  /** The answer's "price_range" written back as JSON text; "{}" when absent. */
  priceRange: string;

  constructor(fields: SearchResultAllResponseFields) {
    this.specialOfferList = fields.specialOfferList;
    this.itemsFound = fields.itemsFound;
    this.suggestionsFound = fields.suggestionsFound;
    this.totalProductCount = fields.totalProductCount ?? 0;
    this.productCategories = fields.productCategories;
    this.relatedSearch = fields.relatedSearch;
    this.companies = fields.companies;
    this.banner = fields.banner ?? '';
    this.success = fields.success ?? 0;
    this.message = fields.message ?? '';
    this.priceRange = fields.priceRange ?? '{}';
  }
}
