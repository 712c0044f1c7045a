import { valueEquals } from '../../core/equality';
import { CountryPref } from '../../data/response/app/country_pref';
import type { Gallery } from '../../data/response/app/gallery';
import { FavoriteOutletFlyers } from '../../data/response/home/favorite_outlet_flyers';
import type { Flyer } from '../../data/response/home/flyer';
import type { FlyerCategory } from '../../data/response/home/flyer_category';
import type { FlyerResponse } from '../../data/response/home/flyer_response';
import type { Outlet } from '../../data/response/home/outlet';
import { HomePageFlyerFilter } from '../../model/home_page_flyer_filter';
import { MyTranslate } from '../../utils/my_translate';

export interface OfferStateFields {
  readonly isLoading: boolean;
  /** The last feed answer applied. */
  readonly data: FlyerResponse | undefined;
  /** The whole of the last feed answer applied. */
  readonly originalFlyerList: readonly Flyer[];
  readonly originalOutletList: readonly Outlet[];
  readonly originalFlyerCategoryList: readonly FlyerCategory[];
  /** What the grid shows. */
  readonly listOffer: readonly Flyer[];
  /** The flyers of the filter in force, which a category narrows. */
  readonly flyersByMainType: readonly Flyer[];
  /** The flyers of the chosen category, which an outlet narrows. */
  readonly flyersByCategory: readonly Flyer[];
  /** The selected outlet's flyer strip. */
  readonly outletOffer: readonly Flyer[];
  readonly listOutlets: readonly Outlet[];
  readonly listFlyerCategory: readonly FlyerCategory[];
  /** None highlights the "All" chip. Views match it by id, so a reload keeps the highlight. */
  readonly selectedCategory: FlyerCategory | undefined;
  /** Views match it by id, so a reload keeps the highlight. */
  readonly selectedOutlet: Outlet | undefined;
  readonly favoriteOutletFlyers: FavoriteOutletFlyers;
  readonly viewedFlyerIds: readonly number[];
  readonly homePageSlides: readonly Gallery[];
  readonly homePageSlideIndex: number;
  readonly flyerFilter: HomePageFlyerFilter;
  /** The user's country or region record joined to the last feed answer. */
  readonly countryPref: CountryPref | undefined;
  /** The location line of the tab's header. */
  readonly location: string;
}

const listFields = [
  'originalFlyerList',
  'originalOutletList',
  'originalFlyerCategoryList',
  'listOffer',
  'flyersByMainType',
  'flyersByCategory',
  'outletOffer',
  'listOutlets',
  'listFlyerCategory',
  'viewedFlyerIds',
  'homePageSlides',
] as const;

/** The offers tab's state; lists compare element by element, entities, filters and answers by identity. */
export class OfferState implements OfferStateFields {
  readonly isLoading!: boolean;
  readonly data!: FlyerResponse | undefined;
  readonly originalFlyerList!: readonly Flyer[];
  readonly originalOutletList!: readonly Outlet[];
  readonly originalFlyerCategoryList!: readonly FlyerCategory[];
  readonly listOffer!: readonly Flyer[];
  readonly flyersByMainType!: readonly Flyer[];
  readonly flyersByCategory!: readonly Flyer[];
  readonly outletOffer!: readonly Flyer[];
  readonly listOutlets!: readonly Outlet[];
  readonly listFlyerCategory!: readonly FlyerCategory[];
  readonly selectedCategory!: FlyerCategory | undefined;
  readonly selectedOutlet!: Outlet | undefined;
  readonly favoriteOutletFlyers!: FavoriteOutletFlyers;
  readonly viewedFlyerIds!: readonly number[];
  readonly homePageSlides!: readonly Gallery[];
  readonly homePageSlideIndex!: number;
  readonly flyerFilter!: HomePageFlyerFilter;
  readonly countryPref!: CountryPref | undefined;
  readonly location!: string;

  private constructor(fields: OfferStateFields) {
    Object.assign(this, fields);
    // Handed out read-only; the entities in them are shared with the repository.
    for (const key of listFields) Object.freeze(this[key]);
    Object.freeze(this);
  }

  static get initial(): OfferState {
    return new OfferState({
      isLoading: false,
      data: undefined,
      originalFlyerList: [],
      originalOutletList: [],
      originalFlyerCategoryList: [],
      listOffer: [],
      flyersByMainType: [],
      flyersByCategory: [],
      outletOffer: [],
      listOutlets: [],
      listFlyerCategory: [],
      selectedCategory: undefined,
      selectedOutlet: undefined,
      favoriteOutletFlyers: FavoriteOutletFlyers.empty,
      viewedFlyerIds: [],
      homePageSlides: [],
      homePageSlideIndex: 0,
      flyerFilter: HomePageFlyerFilter.recommended,
      countryPref: CountryPref.empty(),
      location: MyTranslate.get('R_location'),
    });
  }

  private fields(): OfferStateFields {
    return { ...this };
  }

  /** Every key given is set, an undefined one included (the four optional fields to none). */
  copyWith(changes: Partial<OfferStateFields>): OfferState {
    const copied = { ...changes } as Record<string, unknown>;
    for (const key of listFields) {
      const list = copied[key];
      if (Array.isArray(list) && !Object.isFrozen(list)) copied[key] = [...list];
    }
    return new OfferState({ ...this.fields(), ...copied });
  }

  equals(other: unknown): boolean {
    return other instanceof OfferState && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    const ids = (list: readonly unknown[]) => `${list.length} items`;
    return (
      `OfferState(isLoading: ${this.isLoading}, data: ${this.data ? 'FlyerResponse' : 'null'}, ` +
      `originalFlyerList: ${ids(this.originalFlyerList)}, originalOutletList: ${ids(this.originalOutletList)}, ` +
      `originalFlyerCategoryList: ${ids(this.originalFlyerCategoryList)}, listOffer: ${ids(this.listOffer)}, ` +
      `flyersByMainType: ${ids(this.flyersByMainType)}, flyersByCategory: ${ids(this.flyersByCategory)}, ` +
      `outletOffer: ${ids(this.outletOffer)}, listOutlets: ${ids(this.listOutlets)}, ` +
      `listFlyerCategory: ${ids(this.listFlyerCategory)}, ` +
      `selectedCategory: ${this.selectedCategory?.idFlyerCategory ?? 'null'}, ` +
      `selectedOutlet: ${this.selectedOutlet?.idOutlet ?? 'null'}, ` +
      `favoriteOutletFlyers: [${this.favoriteOutletFlyers.outletIds.join(', ')}], ` +
      `viewedFlyerIds: [${this.viewedFlyerIds.join(', ')}], homePageSlides: ${ids(this.homePageSlides)}, ` +
      `homePageSlideIndex: ${this.homePageSlideIndex}, flyerFilter: ${this.flyerFilter.id}, ` +
      `countryPref: ${this.countryPref ? `CountryPref(${this.countryPref.country})` : 'null'}, ` +
      `location: ${this.location})`
    );
  }
}
