import i18next from 'i18next';
import { AppConstants } from '../resources/app_constants';

/**
 * Which flyers the home feed shows. Filters are told apart by `id` only: every getter makes a
 * new value, and the class has no equality of its own.
 */
export class HomePageFlyerFilter {
  private constructor(
    readonly id: number,
    readonly titleEn: string,
    readonly titleAr: string,
    readonly descriptionEn: string,
    readonly descriptionAr: string,
  ) {}

  /** The texts are looked up in the current language when the value is made. */
  private static make(id: number, key: string): HomePageFlyerFilter {
    const title = i18next.t(key);
    const description = i18next.t(`${key}_desc`);
    return new HomePageFlyerFilter(id, title, title, description, description);
  }

  static get recommended(): HomePageFlyerFilter {
    return HomePageFlyerFilter.make(1, 'R_recommended');
  }

  static get nearby(): HomePageFlyerFilter {
    return HomePageFlyerFilter.make(2, 'R_nearby');
  }

  static get newlyListed(): HomePageFlyerFilter {
    return HomePageFlyerFilter.make(3, 'R_newly_listed');
  }

  static get favorites(): HomePageFlyerFilter {
    return HomePageFlyerFilter.make(4, 'R_favorites');
  }

  /** The four filters in the order of the filter sheet. */
  static get homePageFlyerFilterList(): HomePageFlyerFilter[] {
    return [
      HomePageFlyerFilter.recommended,
      HomePageFlyerFilter.nearby,
      HomePageFlyerFilter.newlyListed,
      HomePageFlyerFilter.favorites,
    ];
  }

  get title(): string {
    return AppConstants.isArabic ? this.titleAr : this.titleEn;
  }

  get description(): string {
    return AppConstants.isArabic ? this.descriptionAr : this.descriptionEn;
  }

  get isRecommended(): boolean {
    return this.id === HomePageFlyerFilter.recommended.id;
  }

  get isNearby(): boolean {
    return this.id === HomePageFlyerFilter.nearby.id;
  }

  get isFavorite(): boolean {
    return this.id === HomePageFlyerFilter.favorites.id;
  }

  toString(): string {
    return `HomePageFlyerFilter(id: ${this.id}, title: ${this.titleEn})`;
  }
}
