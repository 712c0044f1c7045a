/**
 * The countries' ad slot lists (`google_ad`) as this process answers them: the sample's, with the
 * replacements tests made.
 */
export class CountryAdSlots {
  private readonly replaced = new Map<string, number[]>();

  constructor(private readonly knownCountry: (code: string) => boolean) {}

  /** Replaces the list of `country`; false for a code the sample does not list. */
  replace(country: string, slots: readonly number[]): boolean {
    if (!this.knownCountry(country)) return false;
    this.replaced.set(country, [...slots]);
    return true;
  }

  /** The sample's lists again. */
  reset(): void {
    this.replaced.clear();
  }

  /** `rows` (country_pref records) with the replaced lists in place; the rows themselves untouched. */
  apply<T extends { country?: unknown }>(rows: readonly T[]): T[] {
    return rows.map((row) => {
      const slots = typeof row.country === 'string' ? this.replaced.get(row.country) : undefined;
      return slots ? { ...row, google_ad: [...slots] } : row;
    });
  }
}
