import { ProductListModel } from '../../../model/product/product_list_model';
import { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { convertToInt, convertToString } from '../../../resources/converters';
import {
  decodeJsonText,
  nestedJsonText,
  optionalListSkippingBad,
  optionalNumber,
  requireJsonObject,
  requiredBool,
  requiredInteger,
} from '../app/json_checks';

/** The price range of a search answer's matches. */
export class PriceModel {
  constructor(
    readonly min = 0,
    readonly max = 0,
  ) {}

  /** Absent or null bounds give 0; a bound that is no number throws. */
  static fromJson(json: unknown): PriceModel {
    const map = requireJsonObject(json, 'PriceModel');
    return new PriceModel(
      optionalNumber(map.min, 'PriceModel.min') ?? 0,
      optionalNumber(map.max, 'PriceModel.max') ?? 0,
    );
  }

  toJson(): { min: number; max: number } {
    return { min: this.min, max: this.max };
  }
}

/** An outlet with the number of its matches. */
export class OutletProductCountModel {
  constructor(
    readonly idcompany: number,
    readonly productCount: number,
  ) {}

  /** Both keys must hold JSON integers. */
  static fromJson(json: unknown): OutletProductCountModel {
    const map = requireJsonObject(json, 'OutletProductCountModel');
    return new OutletProductCountModel(
      requiredInteger(map.idcompany, 'OutletProductCountModel.idcompany'),
      requiredInteger(map.product_count, 'OutletProductCountModel.product_count'),
    );
  }

  toJson(): { idcompany: number; product_count: number } {
    return { idcompany: this.idcompany, product_count: this.productCount };
  }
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
  /** Rows the answer held, read or not; the list's length when not given. */
  sentRowCount?: number;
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
  /** Rows the answer held, those left out included: a page short of its limit is the last. */
  sentRowCount: number;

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
    this.sentRowCount = fields.sentRowCount ?? this.specialOfferList?.length ?? 0;
  }

  /**
   * Reads a search answer. A product row, category or outlet count that does not read is left
   * out; throws when one of the three booleans is no JSON boolean, a list key holds no list, an
   * integer key another text, or "price_range" is no price range.
   */
  static fromJson(json: unknown): SearchResultAllResponse {
    const map = requireJsonObject(json, 'SearchResultAllResponse');
    return new SearchResultAllResponse({
      specialOfferList: optionalListSkippingBad(
        map.special_offer_list,
        'SearchResultAllResponse.special_offer_list',
        ProductListModel.fromJson,
      ),
      itemsFound: requiredBool(map.items_found, 'SearchResultAllResponse.items_found'),
      suggestionsFound: requiredBool(map.suggestions_found, 'SearchResultAllResponse.suggestions_found'),
      totalProductCount: convertToInt(map.total_product_count),
      productCategories: optionalListSkippingBad(
        map.product_categories,
        'SearchResultAllResponse.product_categories',
        SubCategoriesModel.fromJson,
      ),
      relatedSearch: requiredBool(map.related_search, 'SearchResultAllResponse.related_search'),
      companies: optionalListSkippingBad(
        map.companies,
        'SearchResultAllResponse.companies',
        OutletProductCountModel.fromJson,
      ),
      banner: convertToString(map.banner),
      success: convertToInt(map.success),
      message: convertToString(map.message),
      priceRange: nestedJsonText(map.price_range, PriceModel.fromJson),
      sentRowCount: Array.isArray(map.special_offer_list) ? map.special_offer_list.length : 0,
    });
  }

  /** The matches' price range; 0 to 0 when the answer had none. */
  get price(): PriceModel {
    return PriceModel.fromJson(decodeJsonText(this.priceRange));
  }

  /** Under the keys `fromJson` reads; an absent list is written as null. */
  toJson(): Record<string, unknown> {
    return {
      special_offer_list: this.specialOfferList?.map((row) => row.toJson()) ?? null,
      items_found: this.itemsFound,
      suggestions_found: this.suggestionsFound,
      total_product_count: this.totalProductCount,
      product_categories: this.productCategories?.map((category) => category.toJson()) ?? null,
      related_search: this.relatedSearch,
      companies: this.companies?.map((company) => company.toJson()) ?? null,
      banner: this.banner,
      success: this.success,
      message: this.message,
      price_range: decodeJsonText(this.priceRange),
    };
  }
}
