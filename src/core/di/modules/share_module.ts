import type { GetIt } from '../get_it';
import { Store } from '../../../platform/object_store/store';
import { CountryPrefLocalDataSource } from '../../../data/data_source/object_box/country_pref/country_pref_local_data_source';
import {
  ShareLocalDataSource,
  ShareLocalDataSourceImpl,
} from '../../../data/data_source/local/share/share_local_data_source';
import { ShareBloc } from '../../../blocs/share/share_bloc';

/** Sharing of flyers and products: the texts and links, and the state holder. */
export function registerShare(registry: GetIt): void {
  registry.registerLazySingleton(
    ShareLocalDataSource,
    () => new ShareLocalDataSourceImpl(registry.get(Store), registry.get(CountryPrefLocalDataSource)),
  );
  registry.registerFactory(ShareBloc, () => new ShareBloc(registry.get(ShareLocalDataSource)));
}
