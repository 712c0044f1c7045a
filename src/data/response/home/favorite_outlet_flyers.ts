import type { Flyer } from './flyer';

/** The favourite outlet ids, in stored order, and their flyers, in feed order. */
export class FavoriteOutletFlyers {
  static readonly empty = new FavoriteOutletFlyers([], []);

  constructor(
    readonly outletIds: readonly number[],
    readonly flyers: readonly Flyer[],
  ) {}
}
