import { AppValues } from '../../../resources/app_values';

/** The body of `product-category/categories`: one outlet's tree, or that of all outlets for 0. */
export class ProductCategoryInput {
  constructor(
    readonly idcompany: number,
    readonly country = AppValues.currentCountryCode,
  ) {}

  toJson(): { country: string; idcompany: number } {
    return { country: this.country, idcompany: this.idcompany };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
