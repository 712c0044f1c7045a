import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { countryOf } from '../data/catalogue/countries';
import { formText } from '../form_fields';
import { isObject } from './catalogue_driver';

interface CountryNumbers {
  readonly dial_type: readonly Record<string, unknown>[];
  readonly dial_number: readonly Record<string, unknown>[];
}

let numbers: Readonly<Record<string, CountryNumbers>> | undefined;

/** The sample's emergency types and numbers by main country, read on first use. */
function emergencyNumbers(): Readonly<Record<string, CountryNumbers>> {
  numbers ??= JSON.parse(
    readFileSync(new URL('../data/emergency_numbers.json', import.meta.url), 'utf8'),
  ) as Record<string, CountryNumbers>;
  return numbers;
}

/**
 * The emergency numbers of a country code: a region has its main country's, named as the region's
 * (the app reads the stored rows of its current code); a code the app does not list has none.
 * Types and numbers in the order the server answers them (by priority), which is not the order of
 * their ids.
 */
export function emergencyNumbersOf(code: string): CountryNumbers {
  const mainCode = countryOf(code)?.mainCode;
  const numbers = mainCode ? emergencyNumbers()[mainCode] : undefined;
  if (!numbers) return { dial_type: [], dial_number: [] };
  if (code === mainCode) return numbers;
  const named = (row: Record<string, unknown>) => ({ ...row, country: code });
  return { dial_type: numbers.dial_type.map(named), dial_number: numbers.dial_number.map(named) };
}

/**
 * `dial/getdialtypenumbersnew`: a form post of the default fields. Answers `{success: 1, message:
 * "", dial_type, dial_number}` for the form's `country`; each list carries every key the app reads.
 */
export function registerEmergencyNumberRoutes(app: FastifyInstance): void {
  app.post('/dial/getdialtypenumbersnew', async (request) => {
    const country = formText(isObject(request.body) ? request.body : {}, 'country') ?? '';
    const { dial_type, dial_number } = emergencyNumbersOf(country);
    return { success: 1, message: '', dial_type, dial_number };
  });
}
