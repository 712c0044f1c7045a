import { Flyer } from '../home/flyer';
import { optionalText, requireJsonObject, requiredBool, requiredList } from '../app/json_checks';
import { OutletBranch } from './outlet_branch';

export interface FlyerDetailResponseFields {
  readonly flyer?: Flyer;
  readonly relatedFlyers?: Flyer[];
  readonly branches?: OutletBranch[];
  readonly flyerBranches?: OutletBranch[];
  readonly productsAvailable?: boolean;
}

/** An answer of `flyers/pages` that the server refused (`success` false). */
export class RefusedFlyerDetails extends Error {}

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

  /**
   * Reads an answer: "flyer" an object, "branches" and "related_flyers" lists of objects,
   * "products_available" a boolean, or a type error. An answer with `success` false is refused
   * with its message.
   */
  static fromJson(json: unknown): FlyerDetailResponse {
    const map = requireJsonObject(json, 'FlyerDetailResponse');
    if (map.success === false) {
      const message = optionalText(map.message, 'FlyerDetailResponse.message') ?? '';
      throw new RefusedFlyerDetails(`Flyer details refused: ${message}`);
    }
    return new FlyerDetailResponse({
      flyer: Flyer.fromJson(requireJsonObject(map.flyer, 'FlyerDetailResponse.flyer')),
      branches: requiredList(map.branches, 'FlyerDetailResponse.branches').map(OutletBranch.fromJson),
      relatedFlyers: requiredList(map.related_flyers, 'FlyerDetailResponse.related_flyers').map(
        Flyer.fromJson,
      ),
      productsAvailable: requiredBool(map.products_available, 'FlyerDetailResponse.products_available'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      flyer: this.flyer.toJson(),
      branches: this.branches.map((branch) => branch.toJson()),
      related_flyers: this.relatedFlyers.map((flyer) => flyer.toJson()),
      products_available: this.productsAvailable,
    };
  }
}
