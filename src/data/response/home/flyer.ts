import i18next from 'i18next';
import { OfferPageModel } from '../../../model/offer_page_model';
import { ToManyRelation, ToOneRelation, type StoredLinks } from '../../../platform/object_store/relations';
import { AppConstants } from '../../../resources/app_constants';
import {
  convertToDouble,
  convertToInt,
  convertToIntList,
  convertToStringJson,
} from '../../../resources/converters';
import { LocaleNumber } from '../../../resources/locale_number';
import { dayShortMonthYear } from '../../../utils/date_text';
import { Image } from '../app/image';
import {
  decodeJsonText,
  nestedJsonText,
  optionalList,
  requireJsonObject,
  requiredBool,
  requiredInteger,
  requiredText,
} from '../app/json_checks';
import { Link } from '../app/link';
import { Name } from '../app/name';
import { Validity } from '../app/validity';
import type { FlyerCategory } from './flyer_category';
import type { Outlet } from './outlet';
import { allBut, defineEntity } from '../../../store_schema/entity_registry';

export interface FlyerFields {
  branches?: number[];
  country?: string;
  distance?: number;
  flyerCategoryIds?: number[] | null;
  idFlyer?: number;
  idfirmSubCategory?: number;
  imageJson?: string;
  isNew?: boolean;
  linkJson?: string;
  outletId?: number;
  pageCount?: number;
  priority?: number;
  showHome?: boolean;
  sponsoredJson?: string;
  storeObj?: string;
  subTitleJson?: string;
  titleJson?: string;
  validityJson?: string;
  viewCount?: number;
}

const hourMs = 3_600_000;
const daySeconds = 86_400;
/** A flyer is new from its first full hour until this many hours after its start. */
const newForHours = 42;
const whatsappColor = '#25D366';
const linkColor = '#F7CA01';

/**
 * One printed flyer of an outlet. Nested server objects are kept as JSON texts and decoded anew
 * on each read; the five to-one relations hold their decoded forms once the flyer is finished.
 * Relation holders are made on first access, so reading many flyers makes none it does not use.
 */
export class Flyer {
  /** The server's flyer id, also its store id. */
  idFlyer: number;
  outletId: number;
  /** JSON text of an `Image`. */
  imageJson: string;
  /** JSON text of a `Name`. */
  titleJson: string;
  /** JSON text with the keys "from" and "to". */
  validityJson: string;
  /** JSON text of a `Name`. */
  subTitleJson: string;
  /** JSON text with the keys "from" and "to". */
  sponsoredJson: string;
  /** JSON text with the keys "url" and "title". */
  linkJson: string;
  /** The outlet object sent with the flyer, as JSON text. */
  storeObj: string;
  idfirmSubCategory: number;
  /** Sort key of the feed, ascending. */
  priority: number;
  viewCount: number;
  pageCount: number;
  country: string;
  /** Ids of the outlet branches where the flyer applies. */
  branches: number[];
  showHome: boolean;
  /** `daysLeft` when the flyer was last finished. */
  daysLeftTxt = '';
  /** `isNewOffer` when the flyer was last finished. */
  isNew: boolean;
  visitOnlineText = '';
  flyerCategoryIds: number[];
  /** Metres; 0 when the server sends none. */
  distance: number;

  #links: StoredLinks | undefined;
  #title: ToOneRelation<Name> | undefined;
  #validity: ToOneRelation<Validity> | undefined;
  #subTitle: ToOneRelation<Name> | undefined;
  #sponsored: ToOneRelation<Validity> | undefined;
  #link: ToOneRelation<Link> | undefined;
  #flyerPage: ToManyRelation<OfferPageModel> | undefined;
  #flyerCategory: ToManyRelation<FlyerCategory> | undefined;
  #outlet: ToOneRelation<Outlet> | undefined;

  /** With `listsOwned` the given lists become the flyer's own (new lists from a reader); otherwise they are copied. */
  constructor(fields: FlyerFields = {}, listsOwned = false) {
    this.idFlyer = fields.idFlyer ?? 0;
    this.outletId = fields.outletId ?? 0;
    this.imageJson = fields.imageJson ?? '{}';
    this.titleJson = fields.titleJson ?? '{}';
    this.validityJson = fields.validityJson ?? '{}';
    this.subTitleJson = fields.subTitleJson ?? '{}';
    this.sponsoredJson = fields.sponsoredJson ?? '{}';
    this.linkJson = fields.linkJson ?? '{}';
    this.storeObj = fields.storeObj ?? '{}';
    this.idfirmSubCategory = fields.idfirmSubCategory ?? 0;
    this.priority = fields.priority ?? 0;
    this.viewCount = fields.viewCount ?? 0;
    this.pageCount = fields.pageCount ?? 0;
    this.country = fields.country ?? '';
    this.branches = ownList(fields.branches, listsOwned);
    this.showHome = fields.showHome ?? false;
    this.isNew = fields.isNew ?? false;
    this.flyerCategoryIds = ownList(fields.flyerCategoryIds, listsOwned);
    this.distance = fields.distance ?? 0;
  }

  /**
   * Reads a flyer of a server answer with its pages. Throws when a value has the wrong type, and
   * when a nested title, subtitle, validity, sponsorship or link would not decode, so that every
   * flyer read can be finished.
   */
  static fromJson(json: unknown): Flyer {
    const map = requireJsonObject(json, 'Flyer');
    const pages = optionalList(map.flyer_page, 'Flyer.flyer_page')?.map(OfferPageModel.fromJson);
    const flyer = new Flyer(
      {
        idFlyer: convertToInt(map.id_flyer),
        outletId: convertToInt(map.id_outlet),
        storeObj: convertToStringJson(map.outlet),
        idfirmSubCategory: convertToInt(map.idfirm_sub_category),
        imageJson: convertToStringJson(map.image),
        titleJson: nestedJsonText(map.title, Name.fromJson),
        validityJson: nestedJsonText(map.validity, Validity.fromJson),
        subTitleJson: nestedJsonText(map.sub_title, Name.fromJson),
        priority: requiredInteger(map.priority, 'Flyer.priority'),
        viewCount: requiredInteger(map.view_count, 'Flyer.view_count'),
        pageCount: requiredInteger(map.page_count, 'Flyer.page_count'),
        country: requiredText(map.country, 'Flyer.country'),
        branches: convertToIntList(map.branches),
        showHome: requiredBool(map.show_home, 'Flyer.show_home'),
        sponsoredJson: nestedJsonText(map.sponsored, Validity.fromJson),
        linkJson: nestedJsonText(map.link, (value) => Link.fromJson(value).titleObj),
        flyerCategoryIds: convertToIntList(map.flyer_category_ids),
        distance: convertToDouble(map.distance),
      },
      true,
    );
    if (pages !== undefined) flyer.flyerPage.addAll(pages);
    return flyer;
  }

  /** A one-way form for the flyer-details writer; not the inverse of `fromJson`. */
  toJson(): Record<string, unknown> {
    return {
      id_flyer: this.idFlyer,
      id_outlet: this.outletId,
      idfirm_sub_category: this.idfirmSubCategory,
      image: this.imageJson,
      title: this.titleJson,
      validity: this.validityJson,
      sub_title: this.subTitleJson,
      priority: this.priority,
      view_count: this.viewCount,
      page_count: this.pageCount,
      country: this.country,
      branches: [...this.branches],
      show_home: this.showHome,
      sponsored: this.sponsoredJson,
      link: this.linkJson,
      flyer_category_ids: [...this.flyerCategoryIds],
      flyerPage: this.flyerPage.items.map((page) => page.toJson()),
      distance: this.distance,
    };
  }

  get title(): ToOneRelation<Name> {
    return (this.#title ??= this.#links?.toOne(0) ?? new ToOneRelation());
  }

  get validity(): ToOneRelation<Validity> {
    return (this.#validity ??= this.#links?.toOne(1) ?? new ToOneRelation());
  }

  get subTitle(): ToOneRelation<Name> {
    return (this.#subTitle ??= this.#links?.toOne(2) ?? new ToOneRelation());
  }

  get sponsored(): ToOneRelation<Validity> {
    return (this.#sponsored ??= this.#links?.toOne(3) ?? new ToOneRelation());
  }

  /** The buy-online link. */
  get link(): ToOneRelation<Link> {
    return (this.#link ??= this.#links?.toOne(4) ?? new ToOneRelation());
  }

  get flyerPage(): ToManyRelation<OfferPageModel> {
    return (this.#flyerPage ??= this.#links?.toMany(0) ?? new ToManyRelation());
  }

  /** The categories of `flyerCategoryIds` that the feed holds. */
  get flyerCategory(): ToManyRelation<FlyerCategory> {
    return (this.#flyerCategory ??= this.#links?.toMany(1) ?? new ToManyRelation());
  }

  /** Linked in memory only; never stored. */
  get outlet(): ToOneRelation<Outlet> {
    return (this.#outlet ??= new ToOneRelation());
  }

  /** The store reader's hand-over of the relation links, right after it made the flyer. */
  _takeStoredLinks(links: StoredLinks): void {
    this.#links = links;
  }

  /** Never fails: a text that is not an image gives the empty image. */
  get image(): Image {
    return Image.fromJsonText(this.imageJson);
  }

  get titleObj(): Name {
    return Name.fromJson(decodeJsonText(this.titleJson));
  }

  get subTitleObj(): Name {
    return Name.fromJson(decodeJsonText(this.subTitleJson));
  }

  get validityObj(): Validity {
    return Validity.fromJson(decodeJsonText(this.validityJson));
  }

  get sponsoredObj(): Validity {
    return Validity.fromJson(decodeJsonText(this.sponsoredJson));
  }

  get linkObj(): Link {
    return Link.fromJson(decodeJsonText(this.linkJson));
  }

  /**
   * The flyer's own link, else its outlet's when the flyer's address is shorter than two
   * characters, else the empty link; coloured for its English title.
   */
  get buyOnlineLink(): Link {
    let link = this.linkObj;
    if (link.url.length < 2) {
      const outletLink = this.outlet.target?.link;
      link = outletLink !== undefined && outletLink.url.length >= 2 ? outletLink : new Link();
    }
    link.color = this.getColorCode(link.titleObj.en ?? '');
    return link;
  }

  getColorCode(text: string): string {
    return text.toLowerCase().includes('whatsapp') ? whatsappColor : linkColor;
  }

  /** Sets `flyer`'s relation targets, days-left text and new flag from this flyer; returns `flyer`. */
  finalOffer(flyer: Flyer): Flyer {
    flyer.title.target = this.titleObj;
    flyer.validity.target = this.validityObj;
    flyer.subTitle.target = this.subTitleObj;
    flyer.sponsored.target = this.sponsoredObj;
    flyer.link.target = this.buyOnlineLink;
    flyer.daysLeftTxt = this.daysLeft;
    flyer.isNew = this.isNewOffer;
    return flyer;
  }

  /** Whole hours since the validity's start, truncated toward zero. */
  get remainHours(): number {
    // `|| 0` turns the -0 of the last hour before the start into 0.
    return Math.trunc((Date.now() - this.requireValidity().from.getTime()) / hourMs) || 0;
  }

  /** New from one full hour after the validity's start until 42 hours after it (42 excluded). */
  get isNewOffer(): boolean {
    const hours = this.remainHours;
    return hours >= 1 && hours < newForHours;
  }

  get daysLeft(): string {
    const seconds = Math.trunc((this.requireValidity().to.getTime() - Date.now()) / 1000);
    const days = Math.ceil(seconds / daySeconds);
    return this.daysLeftText(days === 0 ? 0 : days - 1);
  }

  daysLeftText(n: number): string {
    return cachedDaysLeftText(n);
  }

  /** The text of `n` days left, made anew; see `cachedDaysLeftText`. */
  static makeDaysLeftText(n: number): string {
    if (n === 0) return i18next.t('R_end_today');
    if (n === 1) return i18next.t('R_end_tomorrow');
    return `${LocaleNumber.convert(n)} ${i18next.t('R_days_left')}`;
  }

  /** The validity's end as a local date such as "05 Mar 2024", in Arabic on an Arabic interface. */
  get validityDateText(): string {
    const to = this.requireValidity().to;
    return AppConstants.isArabic
      ? LocaleNumber.convert(dayShortMonthYear(to, 'ar'))
      : dayShortMonthYear(to, 'en');
  }

  /** Such as "1.50 km"; empty when the server sent no distance. */
  get distanceInKm(): string {
    return this.distance > 0 ? `${(this.distance / 1000).toFixed(2)} km` : '';
  }

  showSampleDetails(): string {
    return [
      `idOfferCompany: ${this.idFlyer}`,
      `idCompany: ${this.outletId}`,
      `country: ${this.country}`,
      `priority: ${this.priority}`,
    ].join('\n');
  }

  private requireValidity(): Validity {
    const validity = this.validity.target;
    if (validity === undefined) throw new Error(`Flyer ${this.idFlyer} has no validity; finish it first`);
    return validity;
  }
}

function ownList(list: readonly number[] | null | undefined, owned: boolean): number[] {
  if (list === undefined || list === null) return [];
  return owned ? (list as number[]) : [...list];
}

defineEntity(Flyer, 'Flyer', {
  // The reader's lists are new: the flyer takes them as they are.
  create: (v) => new Flyer(v as FlyerFields, true),
  constructorProperties: allBut('daysLeftTxt', 'visitOnlineText'),
  toOne: {
    titleId: (o) => o.title,
    validityId: (o) => o.validity,
    subTitleId: (o) => o.subTitle,
    sponsoredId: (o) => o.sponsored,
    linkId: (o) => o.link,
  },
  toMany: { 29: (o) => o.flyerPage, 30: (o) => o.flyerCategory },
  takeStoredLinks: (o, links) => o._takeStoredLinks(links),
});

// A feed finishes every stored flyer at each start: each count's text is made once per
// language and set of translations, not once a flyer.
const daysLeftTexts = new Map<string, string>();
let daysLeftTextsWatched = false;

function cachedDaysLeftText(n: number): string {
  if (!daysLeftTextsWatched) {
    // Before the translations start there is nothing to follow: no text is kept.
    if (i18next.store === undefined) return Flyer.makeDaysLeftText(n);
    daysLeftTextsWatched = true;
    const clear = () => daysLeftTexts.clear();
    i18next.on('languageChanged', clear);
    i18next.on('loaded', clear);
    i18next.store.on('added', clear);
    i18next.store.on('removed', clear);
  }
  const key = `${i18next.language}|${AppConstants.isArabic}|${n}`;
  let text = daysLeftTexts.get(key);
  if (text === undefined) {
    text = Flyer.makeDaysLeftText(n);
    daysLeftTexts.set(key, text);
  }
  return text;
}
