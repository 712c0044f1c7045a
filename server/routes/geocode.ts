import type { FastifyInstance } from 'fastify';
import { sendError } from '../error_answers';
import { countryOf } from '../data/catalogue/countries';
import { districts, distanceMetres, type District } from '../data/catalogue/places';
import { ownJsonOnly } from './stand_in';

/** A position further than this from every known district has no place. */
export const geocodeRadiusMetres = 50_000;

/** The place fields a reverse geocoder gives for a district. */
function placeOf(district: District): Record<string, string> {
  const thoroughfare = `${district.en} Street`;
  const number = String((Math.round(Math.abs(district.lat * 1000)) % 90) + 10);
  return {
    name: district.subLocality || district.locality,
    street: `${number} ${thoroughfare}`,
    isoCountryCode: district.code.slice(0, 2),
    country: countryOf(district.code.slice(0, 2))?.nameEn ?? '',
    postalCode: district.postalCode,
    administrativeArea: district.administrativeArea,
    subAdministrativeArea: '',
    locality: district.locality,
    subLocality: district.subLocality,
    thoroughfare,
    subThoroughfare: number,
  };
}

/** The places at a position: the nearest district's within the radius, else none. */
export function placesAt(position: { lat: number; lng: number }): Record<string, string>[] {
  let nearest: District | undefined;
  let nearestMetres = Infinity;
  for (const district of districts) {
    const metres = distanceMetres(position, district);
    if (metres < nearestMetres) [nearest, nearestMetres] = [district, metres];
  }
  return nearest && nearestMetres <= geocodeRadiusMetres ? [placeOf(nearest)] : [];
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The reverse geocoder's stand-in: `POST /stand-in/geocode` `{lat, lng}` → `{places}`. */
export function registerGeocodeRoutes(app: FastifyInstance): void {
  app.post('/stand-in/geocode', { onRequest: ownJsonOnly }, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    if (
      typeof body !== 'object' ||
      body === null ||
      !isCoordinate(body.lat, 90) ||
      !isCoordinate(body.lng, 180)
    ) {
      return sendError(reply, 400);
    }
    return { places: placesAt({ lat: body.lat, lng: body.lng }) };
  });
}
