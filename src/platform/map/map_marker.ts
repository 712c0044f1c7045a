/** What the map view draws: positions and markers. */

/** A position in degrees: the latitude clamped to -90..90, the longitude wrapped into -180..180. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

/**
 * A marker of the map view: the default pin, anchored at its bottom centre, that opens an
 * information window with `infoWindowTitle` above it when tapped.
 */
export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly infoWindowTitle: string;
}
