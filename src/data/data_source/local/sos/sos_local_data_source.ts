import { serviceKey } from '../../../../core/di/get_it';
import type { Store } from '../../../../platform/object_store/store';
import { AppValues } from '../../../../resources/app_values';
import { rowsWithServerIds } from '../../object_box/cached_list';
import { DialNumber } from '../../../response/sos/dial_number';
import { DialType } from '../../../response/sos/dial_type';
import type { SOSResponse } from '../../../response/sos/sos_response';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';

/** The stored emergency types and numbers of the current country. */
export interface SOSLocalDataSource {
  /**
   * Replaces the current country's stored types and numbers by the answer's in one transaction;
   * other countries' rows stay. Resolves when durable.
   */
  cacheSOSList(response: SOSResponse): Promise<void>;
  /** The current country's stored types, in id order, without their numbers. */
  getDialTypeList(): Promise<DialType[]>;
  /** The current country's stored numbers, in id order. */
  getDialNumberList(): Promise<DialNumber[]>;
}

export const SOSLocalDataSource = serviceKey<SOSLocalDataSource>('SOSLocalDataSource');

/**
 * The country codes a stored row may carry to count as the current country's: the current code
 * and, for a region (such as "AEDU"), its main country ("AE"). Upper case.
 */
export type CurrentCountryCodes = () => Promise<readonly string[]>;

export function currentCountryCodesOf(preferences: SharedPreferenceService): CurrentCountryCodes {
  return async () => {
    const mainCountry = (await preferences.getUserCountryPref()).mainCountry;
    return [AppValues.currentCountryCode, mainCountry]
      .filter((code) => code !== '')
      .map((c) => c.toUpperCase());
  };
}

function ofCountries<T extends { country?: string }>(rows: readonly T[], codes: readonly string[]): T[] {
  return rows.filter((row) => codes.includes((row.country ?? '').trim().toUpperCase()));
}

export class SOSLocalDataSourceImpl implements SOSLocalDataSource {
  constructor(
    private readonly store: Store,
    private readonly countryCodes: CurrentCountryCodes,
  ) {}

  async cacheSOSList(response: SOSResponse): Promise<void> {
    // Copies without numbers, taken now: the join fills the answer's types after this call.
    const types = rowsWithServerIds(response.dialTypeList ?? [], (type) => type.iddialType ?? 0).map(
      (type) => new DialType(type),
    );
    const numbers = rowsWithServerIds(response.dialNumberList ?? [], (number) => number.iddialNumber ?? 0);
    const codes = await this.countryCodes();
    const typeBox = this.store.box(DialType);
    const numberBox = this.store.box(DialNumber);
    this.store.runInTransaction(() => {
      typeBox.removeMany(ofCountries(typeBox.getAll(), codes).map((type) => type.iddialType!));
      numberBox.removeMany(ofCountries(numberBox.getAll(), codes).map((number) => number.iddialNumber!));
      typeBox.putMany(types);
      numberBox.putMany(numbers);
    });
    await this.store.flush();
  }

  async getDialTypeList(): Promise<DialType[]> {
    return ofCountries(await this.store.box(DialType).getAllAsync(), await this.countryCodes());
  }

  async getDialNumberList(): Promise<DialNumber[]> {
    return ofCountries(await this.store.box(DialNumber).getAllAsync(), await this.countryCodes());
  }
}
