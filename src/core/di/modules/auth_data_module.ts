/*
 * Builds the data layer under the account repository, reached through a dynamic import in the auth
 * module. The remote and local data sources become lazy singles, and both are looked up at once to
 * construct the repository that is returned.
 */
import type { GetIt } from '../get_it';
import { NetworkInfo } from '../../network/network_info';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { NetworkApi } from '../../../data/network/network_api';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '../../../data/data_source/local/auth/auth_local_data_source';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '../../../data/data_source/remote/auth/auth_remote_data_source';
import type { AuthRepository } from '../../../data/repository/auth/auth_repository';
import { AuthRepositoryImpl } from '../../../data/repositoryImpl/auth/auth_repository_impl';

/** Registers the account's data sources and makes the repository over them. */
export function registerAuthData(registry: GetIt): AuthRepository {
  registry.registerLazySingleton(
    AuthRemoteDataSource,
    () =>
      new AuthRemoteDataSourceImpl(
        registry.get(NetworkApiService),
        // Revocations send their own key; a refusal of it does not end the current session.
        (authKey) => new NetworkApi({ authKeyProvider: async () => authKey, onSessionExpired: () => {} }),
      ),
  );
  // Keeps its data through the shared preference service, so it needs no store of its own.
  registry.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSourceImpl(registry.get(SharedPreferenceService)),
  );
  // These lookups run immediately, so the network and preference services must already be
  // registered. The repository is returned, not registered, because the AuthRepository key already
  // holds the deferred one that wraps it.
  return new AuthRepositoryImpl(
    registry.get(AuthRemoteDataSource),
    registry.get(AuthLocalDataSource),
    registry.get(NetworkInfo),
  );
}
