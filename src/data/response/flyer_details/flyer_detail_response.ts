import { Flyer } from '../home/flyer';
import type { OutletBranch } from './outlet_branch';

export interface FlyerDetailResponseFields {
  readonly flyer?: Flyer;
  readonly relatedFlyers?: Flyer[];
  readonly branches?: OutletBranch[];
  readonly flyerBranches?: OutletBranch[];
  readonly productsAvailable?: boolean;
}

/** One flyer with its pages, its outlet's flyers and branches: the answer of `flyers/pages`. */
export class FlyerDetailResponse {
  flyer: Flyer;
  relatedFlyers: Flyer[];
  branches: OutletBranch[];
  /** The entries of `branches` the flyer applies at; filled by the repository, never in JSON. */
  flyerBranches: OutletBranch[];
  productsAvailable: boolean;

  constructor({
    flyer = new Flyer(),
    relatedFlyers = [],
    branches = [],
    flyerBranches = [],
    productsAvailable = false,
  }: FlyerDetailResponseFields = {}) {
    this.flyer = flyer;
    this.relatedFlyers = relatedFlyers;
    this.branches = branches;
    this.flyerBranches = flyerBranches;
    this.productsAvailable = productsAvailable;
  }
}
