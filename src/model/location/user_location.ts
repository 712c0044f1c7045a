import { describeJson, requireJsonObject } from '../../data/response/app/json_checks';

/** A position fix of the location service. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp: Date;
  readonly accuracy: number;
  readonly altitude: number;
  readonly altitudeAccuracy: number;
  /** The building floor, when the platform knows it. */
  readonly floor?: number;
  readonly heading: number;
  readonly headingAccuracy: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly isMocked: boolean;
  /** Only Android fixes carry these two. */
  readonly gnssSatelliteCount?: number;
  readonly gnssSatellitesUsedInFix?: number;
}

/** A place that reverse geocoding gave for a position; empty texts where it gave none. */
export interface Placemark {
  readonly name: string;
  readonly street: string;
  readonly isoCountryCode: string;
  readonly country: string;
  readonly postalCode: string;
  readonly administrativeArea: string;
  readonly subAdministrativeArea: string;
  readonly locality: string;
  readonly subLocality: string;
  readonly thoroughfare: string;
  readonly subThoroughfare: string;
}

export const PLACEMARK_FIELDS = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
] as const satisfies readonly (keyof Placemark)[];

/** A position with every optional member at its empty value. */
export function position(fields: Partial<Position> & Pick<Position, 'latitude' | 'longitude'>): Position {
  return {
    timestamp: new Date(0),
    accuracy: 0,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
    ...fields,
  };
}

/** A place with every member not given empty. */
export function placemark(fields: Partial<Placemark> = {}): Placemark {
  return Object.fromEntries(PLACEMARK_FIELDS.map((key) => [key, fields[key] ?? ''])) as Record<
    keyof Placemark,
    string
  >;
}

/** The name shown for a place: the first non-empty of its district, town and areas, else its street. */
export function placeName(place: Placemark): string {
  return (
    [place.subLocality, place.locality, place.subAdministrativeArea, place.administrativeArea].find(
      (text) => text !== '',
    ) ?? place.street
  );
}

function positionToJson(p: Position): Record<string, unknown> {
  const json: Record<string, unknown> = {
    longitude: p.longitude,
    latitude: p.latitude,
    timestamp: p.timestamp.getTime(),
    accuracy: p.accuracy,
    altitude: p.altitude,
    altitude_accuracy: p.altitudeAccuracy,
    floor: p.floor ?? null,
    heading: p.heading,
    heading_accuracy: p.headingAccuracy,
    speed: p.speed,
    speed_accuracy: p.speedAccuracy,
    is_mocked: p.isMocked,
  };
  if (p.gnssSatelliteCount !== undefined) json.gnss_satellite_count = p.gnssSatelliteCount;
  if (p.gnssSatellitesUsedInFix !== undefined) json.gnss_satellites_used_in_fix = p.gnssSatellitesUsedInFix;
  return json;
}

function requiredNumber(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number')
    throw new TypeError(`Position.${key}: expected a number, got ${describeJson(value)}`);
  return value;
}

function optionalNumber(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : requiredNumber(map, key);
}

function positionFromJson(json: unknown): Position {
  const map = requireJsonObject(json, 'Position');
  const isMocked = map.is_mocked;
  if (isMocked !== undefined && isMocked !== null && typeof isMocked !== 'boolean') {
    throw new TypeError(`Position.is_mocked: expected a boolean, got ${describeJson(isMocked)}`);
  }
  return {
    latitude: requiredNumber(map, 'latitude'),
    longitude: requiredNumber(map, 'longitude'),
    timestamp: new Date(optionalNumber(map, 'timestamp') ?? 0),
    accuracy: optionalNumber(map, 'accuracy') ?? 0,
    altitude: optionalNumber(map, 'altitude') ?? 0,
    altitudeAccuracy: optionalNumber(map, 'altitude_accuracy') ?? 0,
    floor: optionalNumber(map, 'floor'),
    heading: optionalNumber(map, 'heading') ?? 0,
    headingAccuracy: optionalNumber(map, 'heading_accuracy') ?? 0,
    speed: optionalNumber(map, 'speed') ?? 0,
    speedAccuracy: optionalNumber(map, 'speed_accuracy') ?? 0,
    isMocked: isMocked ?? false,
    gnssSatelliteCount: optionalNumber(map, 'gnss_satellite_count'),
    gnssSatellitesUsedInFix: optionalNumber(map, 'gnss_satellites_used_in_fix'),
  };
}

function placemarkFromJson(json: unknown): Placemark {
  const map = requireJsonObject(json, 'Placemark');
  const fields: Partial<Record<keyof Placemark, string>> = {};
  for (const key of PLACEMARK_FIELDS) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string')
      throw new TypeError(`Placemark.${key}: expected a text, got ${describeJson(value)}`);
    fields[key] = value;
  }
  return placemark(fields);
}

/** The device's last position fix with the place that reverse geocoding gave for it. */
export class UserLocation {
  constructor(
    readonly position: Position,
    readonly place: Placemark,
  ) {}

  /** Throws when the position lacks "latitude" or "longitude". */
  static fromJson(json: unknown): UserLocation {
    const map = requireJsonObject(json, 'UserLocation');
    return new UserLocation(positionFromJson(map.position), placemarkFromJson(map.place));
  }

  toJson(): Record<string, unknown> {
    return {
      position: positionToJson(this.position),
      place: Object.fromEntries(PLACEMARK_FIELDS.map((key) => [key, this.place[key]])),
    };
  }
}
