import { optionalBool, optionalNumber, requireJsonObject } from './json_checks';

/** A country's nearby-flyers settings, decoded from `CountryPref.nearest`. */
export class Nearest {
  position: number | undefined;
  /** Largest location radius of the home feed, in metres; used when greater than 0. */
  radius: number | undefined;
  offer: boolean | undefined;

  constructor(values: { position?: number; radius?: number; offer?: boolean } = {}) {
    this.position = values.position;
    this.radius = values.radius;
    this.offer = values.offer;
  }

  static fromJson(json: unknown): Nearest {
    const map = requireJsonObject(json, 'Nearest');
    return new Nearest({
      position: optionalNumber(map.position, 'Nearest.position'),
      radius: optionalNumber(map.radius, 'Nearest.radius'),
      offer: optionalBool(map.offer, 'Nearest.offer'),
    });
  }

  toJson(): { position: number | null; radius: number | null; offer: boolean | null } {
    return { position: this.position ?? null, radius: this.radius ?? null, offer: this.offer ?? null };
  }
}
