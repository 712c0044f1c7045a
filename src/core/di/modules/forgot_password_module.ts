/*
 * Wires the password reset as a straight chain: the state holder uses the repository, which uses
 * one remote source over the shared network service. That service must be registered by the first
 * lookup; nothing is made before then.
 */
import type { GetIt } from '../get_it';
import { NetworkApiService } from '../../../data/network/network_api_service';
import {
  ForgotPasswordDataSource,
  ForgotPasswordRemoteDataSourceImpl,
} from '../../../data/data_source/remote/auth/forgot_password_data_source';
import { ForgotPasswordRepository } from '../../../data/repository/auth/forgot_password_repository';
import { ForgotPasswordRepositoryImpl } from '../../../data/repositoryImpl/auth/forgot_password_repository_impl';
import { ForgotPasswordBloc } from '../../../blocs/forgot_password/forgot_password_bloc';

/** The password reset: loaded with the account screens. */
export function registerForgotPassword(registry: GetIt): void {
  registry.registerLazySingleton(
    ForgotPasswordDataSource,
    () => new ForgotPasswordRemoteDataSourceImpl(registry.get(NetworkApiService)),
  );
  registry.registerLazySingleton(
    ForgotPasswordRepository,
    () => new ForgotPasswordRepositoryImpl(registry.get(ForgotPasswordDataSource)),
  );
  // Each lookup starts a reset with fresh state, while the repository under it is shared.
  registry.registerFactory(
    ForgotPasswordBloc,
    () => new ForgotPasswordBloc(registry.get(ForgotPasswordRepository)),
  );
}
