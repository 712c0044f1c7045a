import { serviceKey } from '../../../../core/di/get_it';
import type { Store } from '../../../../platform/object_store/store';
import { CountryPref_ } from '../../../../store_schema/object_box_model';
import { CountryPref } from '../../../response/app/country_pref';
import { replaceCachedList } from '../cached_list';

/** The stored country and region records, keyed by the server's id. */
export interface CountryPrefLocalDataSource {
  /** Replaces the stored rows by the rows with a positive id, each under its id. The caller need not wait. */
  cacheCountryPrefList(rows: readonly CountryPref[]): Promise<void>;
  /** The main countries (empty `mainCountry`), in the store's order. */
  getMainCountryPrefList(): Promise<CountryPref[]>;
  /** The regions of the record's country, in the store's order. */
  getRegionList(record: CountryPref): Promise<CountryPref[]>;
  /** The first row with this code; fails when there is none. */
  getCountryByCode(code: string): Promise<CountryPref>;
  /** The row of the code's main country (its first two letters); fails when there is none. */
  getMainCountryByCode(code: string): Promise<CountryPref>;
}

/** Registry key of {@link CountryPrefLocalDataSource}. */
export const CountryPrefLocalDataSource = serviceKey<CountryPrefLocalDataSource>(
  'CountryPrefLocalDataSource',
);

export class CountryPrefLocalDataSourceImpl implements CountryPrefLocalDataSource {
  constructor(private readonly store: Store) {}

  private get box() {
    return this.store.box(CountryPref);
  }

  async cacheCountryPrefList(rows: readonly CountryPref[]): Promise<void> {
    const box = this.box;
    await replaceCachedList(
      this.store,
      box,
      rows,
      (row) => row.idcountryPreference,
      () => box.removeAll(),
    );
  }

  async getMainCountryPrefList(): Promise<CountryPref[]> {
    return this.box.query(CountryPref_.mainCountry.equals('')).build().find();
  }

  async getRegionList(record: CountryPref): Promise<CountryPref[]> {
    return this.box.query(CountryPref_.mainCountry.equals(record.country)).build().find();
  }

  async getCountryByCode(code: string): Promise<CountryPref> {
    const row = this.box.query(CountryPref_.country.equals(code)).build().findFirst();
    if (row === undefined) throw new Error(`No stored country has the code "${code}"`);
    return row;
  }

  async getMainCountryByCode(code: string): Promise<CountryPref> {
    if (code.length < 2) throw new RangeError(`"${code}" is too short for a country code`);
    return this.getCountryByCode(code.substring(0, 2));
  }
}
