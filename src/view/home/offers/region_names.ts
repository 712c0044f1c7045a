import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getIt } from '../../../core/di/get_it';
import { CountryPrefLocalDataSource } from '../../../data/data_source/object_box/country_pref/country_pref_local_data_source';
import type { Flyer } from '../../../data/response/home/flyer';
import { countryName } from '../../../utils/country_name';

/**
 * The name of each country or region code of `flyers`, read from the stored country records in
 * the interface language; a code without a stored record names itself.
 */
export function useRegionNames(flyers: readonly Flyer[]): (code: string) => string {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const codes = useMemo(() => [...new Set(flyers.map((flyer) => flyer.country))].sort(), [flyers]);
  const codesKey = codes.join(',');
  const [names, setNames] = useState<ReadonlyMap<string, string>>(() => new Map());

  useEffect(() => {
    let live = true;
    const records = getIt.get(CountryPrefLocalDataSource);
    void Promise.all(
      codesKey.split(',').map(async (code) => {
        const record = await records.getCountryByCode(code).catch(() => undefined);
        return [code, record ? countryName(record) : ''] as const;
      }),
    ).then((entries) => {
      if (live) setNames(new Map(entries));
    });
    return () => {
      live = false;
    };
  }, [codesKey, language]);

  return useCallback((code: string) => names.get(code) || code, [names]);
}
