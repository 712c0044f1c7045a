import { readFileSync } from 'node:fs';

interface CountryRow {
  readonly idcountry_preference: number;
  readonly country: string;
  readonly main_country: string;
  readonly name: { readonly en: string };
  readonly nearest?: { readonly position?: number };
}

/** A country or region of the app's list. */
export interface Country {
  /** Its position in the list, from 1; keeps the ids of its rows apart from other countries'. */
  readonly index: number;
  readonly code: string;
  /** The code itself for a main country, else the main country's. */
  readonly mainCode: string;
  readonly nameEn: string;
  readonly nearestPosition: number;
}

let countries: ReadonlyMap<string, Country> | undefined;

function countryTable(): ReadonlyMap<string, Country> {
  if (countries) return countries;
  const rows = JSON.parse(
    readFileSync(new URL('../country_pref.json', import.meta.url), 'utf8'),
  ) as CountryRow[];
  countries = new Map(
    rows.map((row) => [
      row.country,
      {
        index: row.idcountry_preference,
        code: row.country,
        mainCode: row.main_country || row.country,
        nameEn: row.name.en,
        nearestPosition: row.nearest?.position ?? 0,
      },
    ]),
  );
  return countries;
}

/** The country or region of a code, when the app lists it. */
export function countryOf(code: string): Country | undefined {
  return countryTable().get(code);
}

/** The country or region at a position of the list. */
export function countryByIndex(index: number): Country | undefined {
  return [...countryTable().values()].find((c) => c.index === index);
}
