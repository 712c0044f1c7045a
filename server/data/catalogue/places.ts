/** The districts of the sample catalogue: where branches stand, and what the geocoder names. */
export interface District {
  /** The country or region code the district belongs to ("AEDU", "KW"). */
  readonly code: string;
  /**
   * Latitude and longitude are in degrees; distanceMetres converts them to radians itself.
   */
  readonly lat: number;
  readonly lng: number;
  readonly en: string;
  readonly ar: string;
  /** Empty where the district is the whole town, so a place is named by its locality. */
  readonly subLocality: string;
  /**
   * The town, which several districts may share: Deira and Al Barsha both have Dubai.
   */
  readonly locality: string;
  readonly administrativeArea: string;
  /**
   * Computed from the row's position, not looked up: the third row gets 10000 + 2 * 37 = 10074.
   * Inserting or moving a row changes the codes of the rows after it.
   */
  readonly postalCode: string;
}

/**
 * The order must match the destructuring in districts. Neighbours of the same type, such as lat
 * and lng, can be swapped without a type error.
 */
type Row = [code: string, lat: number, lng: number, en: string, ar: string, town: string, area: string];

// A district named like its town has no sub-locality of its own.
const rows: readonly Row[] = [
  ['AEDU', 25.0805, 55.1403, 'Dubai Marina', 'دبي مارينا', 'Dubai', 'Dubai'],
  ['AEDU', 25.2711, 55.3075, 'Deira', 'ديرة', 'Dubai', 'Dubai'],
  ['AEDU', 25.1132, 55.2006, 'Al Barsha', 'البرشاء', 'Dubai', 'Dubai'],
  ['AEAZ', 24.4722, 54.3542, 'Al Khalidiyah', 'الخالدية', 'Abu Dhabi', 'Abu Dhabi'],
  ['AEAZ', 24.3553, 54.5039, 'Mussafah', 'مصفح', 'Abu Dhabi', 'Abu Dhabi'],
  ['AESH', 25.3269, 55.3867, 'Al Majaz', 'المجاز', 'Sharjah', 'Sharjah'],
  ['AESH', 25.2975, 55.3728, 'Al Nahda', 'النهدة', 'Sharjah', 'Sharjah'],
  ['AE', 24.2075, 55.7447, 'Al Ain', 'العين', 'Al Ain', 'Abu Dhabi'],
  ['SARY', 24.6953, 46.685, 'Al Olaya', 'العليا', 'Riyadh', 'Riyadh Province'],
  ['SARY', 24.6618, 46.7347, 'Al Malaz', 'الملز', 'Riyadh', 'Riyadh Province'],
  ['SAJD', 21.5628, 39.1554, 'Al Rawdah', 'الروضة', 'Jeddah', 'Makkah Province'],
  ['SAJD', 21.4858, 39.186, 'Al Balad', 'البلد', 'Jeddah', 'Makkah Province'],
  ['SAEP', 26.4207, 50.0888, 'Dammam', 'الدمام', 'Dammam', 'Eastern Province'],
  ['SAEP', 26.2172, 50.1971, 'Al Khobar', 'الخبر', 'Al Khobar', 'Eastern Province'],
  ['SA', 24.5247, 39.5692, 'Medina', 'المدينة المنورة', 'Medina', 'Medina Province'],
  ['KW', 29.3339, 48.0761, 'Salmiya', 'السالمية', 'Hawalli', 'Hawalli Governorate'],
  ['KW', 29.3856, 47.9895, 'Sharq', 'شرق', 'Kuwait City', 'Capital Governorate'],
  ['KW', 29.2775, 47.9586, 'Farwaniya', 'الفروانية', 'Farwaniya', 'Farwaniya Governorate'],
  ['QA', 25.32, 51.527, 'West Bay', 'الخليج الغربي', 'Doha', 'Doha'],
  ['QA', 25.1659, 51.5976, 'Al Wakrah', 'الوكرة', 'Al Wakrah', 'Al Wakrah'],
  ['BH', 26.2361, 50.5322, 'Seef', 'السيف', 'Manama', 'Capital Governorate'],
  ['BH', 26.2572, 50.6119, 'Muharraq', 'المحرق', 'Muharraq', 'Muharraq Governorate'],
  ['OM', 23.596, 58.43, 'Al Khuwair', 'الخوير', 'Muscat', 'Muscat'],
  ['OM', 24.347, 56.746, 'Sohar', 'صحار', 'Sohar', 'North Al Batinah'],
  ['EG', 30.0609, 31.2197, 'Zamalek', 'الزمالك', 'Cairo', 'Cairo Governorate'],
  ['EG', 30.0566, 31.3301, 'Nasr City', 'مدينة نصر', 'Cairo', 'Cairo Governorate'],
  ['EG', 31.2156, 29.9553, 'Smouha', 'سموحة', 'Alexandria', 'Alexandria Governorate'],
];

/**
 * Built once when the module loads, in row order. Al Ain equals its town and gets an empty
 * subLocality, while Deira keeps its own name.
 */
export const districts: readonly District[] = rows.map(([code, lat, lng, en, ar, town, area], i) => ({
  code,
  lat,
  lng,
  en,
  ar,
  subLocality: en === town ? '' : en,
  locality: town,
  administrativeArea: area,
  postalCode: String(10000 + i * 37),
}));

/** The districts of a main country and its regions. */
export function districtsOf(mainCountry: string): District[] {
  // Compares the first two letters only, so "AE" finds the AEDU, AEAZ, AESH and AE rows. A region
  // code such as "AEDU" finds nothing, since two letters never equal four.
  return districts.filter((district) => district.code.slice(0, 2) === mainCountry);
}

/**
 * The Earth's mean radius; its unit makes the distance come out in metres.
 */
const earthRadiusM = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The haversine formula: h runs from 0 for the same point to 1 for opposite points. The squared
  // sine also makes longitudes on either side of the 180° line count as close.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h just above 1, where asin would return NaN, hence the cap. Two points one
  // degree of latitude apart give about 111,195 m.
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}
