import { AppValues } from '../../../resources/app_values';

/** The body of `product/hot-search-and-categories`: up to ten terms for the country and language. */
export class HotSearchInput {
  constructor(
    readonly appVersion = 10,
    readonly country = AppValues.currentCountryCode,
    readonly language = AppValues.currentLanguageCode,
    readonly limit = 10,
  ) {}

  toJson(): { app_version: number; country: string; language: string; limit: number } {
    return {
      app_version: this.appVersion,
      country: this.country,
      language: this.language,
      limit: this.limit,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
