import type { GetIt } from '../get_it';
import { AuthRepository } from '../../../data/repository/auth/auth_repository';
import { DeferredAuthRepository } from '../../../data/repositoryImpl/auth/deferred_auth_repository';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';

/**
 * The account state holder, registered at start since the home screen and its tab bar read it;
 * the data layer under it is fetched at its first use (the session check).
 */
export function registerAuth(registry: GetIt): void {
  registry.registerLazySingleton(
    AuthRepository,
    () =>
      new DeferredAuthRepository(() =>
        import('./auth_data_module').then((m) => m.registerAuthData(registry)),
      ),
  );
  registry.registerFactory(AuthBloc, () => new AuthBloc(registry.get(AuthRepository)));
}
