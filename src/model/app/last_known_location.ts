import { describeJson, requireJsonObject } from '../../data/response/app/json_checks';

function coordinate(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number') {
    throw new TypeError(`LastKnownLocation.${key}: expected a number, got ${describeJson(value)}`);
  }
  return value;
}

/** The device's last known point; (0, 0) stands for none. */
export class LastKnownLocation {
  constructor(
    readonly lat = 0,
    readonly lng = 0,
  ) {}

  /** Reads "lat" and "lng", which must be numbers; ignores "distance". */
  static fromJson(json: unknown): LastKnownLocation {
    const map = requireJsonObject(json, 'LastKnownLocation');
    return new LastKnownLocation(coordinate(map, 'lat'), coordinate(map, 'lng'));
  }

  toJson(): { lat: number; lng: number; distance: number } {
    return { lat: this.lat, lng: this.lng, distance: 0 };
  }
}
