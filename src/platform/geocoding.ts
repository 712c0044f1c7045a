import { placemark, PLACEMARK_FIELDS, type Placemark } from '../model/location/user_location';
import { AppConfig, joinUrl } from '../resources/app_config';

/** Reverse geocoding: the places at a position, best first; empty when none is known. */
export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<Placemark[]>;

export const geocodePath = 'stand-in/geocode';

function placeOf(value: unknown): Placemark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const fields: Partial<Record<keyof Placemark, string>> = {};
  for (const key of PLACEMARK_FIELDS) {
    if (typeof record[key] === 'string') fields[key] = record[key];
  }
  return placemark(fields);
}

/** Stand-in: asks the stand-in server's geocoder. */
export const placemarkFromCoordinates: ReverseGeocoder = async (latitude, longitude) => {
  const response = await fetch(joinUrl(AppConfig.apiHost, geocodePath), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lat: latitude, lng: longitude }),
    cache: 'no-store',
  });
  if (!response.ok) throw new Error(`Reverse geocoding answered ${response.status}`);
  const body = (await response.json()) as { places?: unknown };
  if (!Array.isArray(body.places)) throw new Error('Reverse geocoding gave no list of places');
  return body.places.map(placeOf).filter((place): place is Placemark => place !== undefined);
};
