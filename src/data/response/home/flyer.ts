import { ToManyRelation, ToOneRelation } from '../../../platform/object_store/relations';
import type { OfferPageModel } from '../../../model/offer_page_model';
import type { Link } from '../app/link';
import type { Name } from '../app/name';
import type { Validity } from '../app/validity';
import type { FlyerCategory } from './flyer_category';
import type { Outlet } from './outlet';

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

/**
 * One printed flyer of an outlet. Nested server objects are kept as JSON texts; the five to-one
 * relations hold their decoded forms once the flyer is finished.
 */
export class Flyer {
  /** The server's flyer id, also its store id. */
  idFlyer: number;
  outletId: number;
  title = new ToOneRelation<Name>();
  validity = new ToOneRelation<Validity>();
  subTitle = new ToOneRelation<Name>();
  sponsored = new ToOneRelation<Validity>();
  link = new ToOneRelation<Link>();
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
  priority: number;
  viewCount: number;
  pageCount: number;
  country: string;
  branches: number[];
  showHome: boolean;
  daysLeftTxt = '';
  isNew: boolean;
  visitOnlineText = '';
  flyerCategoryIds: number[];
  /** Metres; 0 when the server sends none. */
  distance: number;
  flyerPage = new ToManyRelation<OfferPageModel>();
  flyerCategory = new ToManyRelation<FlyerCategory>();
  /** Linked in memory only; never stored. */
  outlet = new ToOneRelation<Outlet>();

  constructor(fields: FlyerFields = {}) {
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
    this.branches = [...(fields.branches ?? [])];
    this.showHome = fields.showHome ?? false;
    this.isNew = fields.isNew ?? false;
    this.flyerCategoryIds = [...(fields.flyerCategoryIds ?? [])];
    this.distance = fields.distance ?? 0;
  }
}
