/*
 * Wires the contact form from its data sources up to its state holder. The local source goes
 * straight to the state holder, while the remote one is reached through the repository. It looks
 * up no entry from another module, so it can be registered on an empty registry.
 */
import type { GetIt } from '../get_it';
import { NetworkApi } from '../../../data/network/network_api';
import {
  ContactUsLocalDataSource,
  ContactUsLocalDataSourceImpl,
} from '../../../data/data_source/local/contact_us/contact_us_local_data_source';
import {
  ContactUSRemoteDataSource,
  ContactUSRemoteDataSourceImpl,
} from '../../../data/data_source/remote/contact_us/contact_us_remote_data_source';
import { ContactUsRepo } from '../../../data/repository/contact_us/contact_us_repo';
import { ContactUSRepoImpl } from '../../../data/repositoryImpl/contact_us/contact_us_repo_impl';
import { ContactUsBloc } from '../../../blocs/contact_us/contact_us_bloc';

/** The contact and suggestions form: loaded with its screen. */
export function registerContactUs(registry: GetIt): void {
  registry.registerLazySingleton(ContactUsLocalDataSource, () => new ContactUsLocalDataSourceImpl());
  // A client of its own, not the registered one.
  registry.registerLazySingleton(
    ContactUSRemoteDataSource,
    () => new ContactUSRemoteDataSourceImpl(new NetworkApi()),
  );
  // Takes the remote source alone; it is given neither the local source nor a connection check.
  registry.registerLazySingleton(
    ContactUsRepo,
    () => new ContactUSRepoImpl(registry.get(ContactUSRemoteDataSource)),
  );
  // New at each lookup, so a form opened again does not start with the previous one's state.
  registry.registerFactory(
    ContactUsBloc,
    () => new ContactUsBloc(registry.get(ContactUsLocalDataSource), registry.get(ContactUsRepo)),
  );
}
