/*
 * Wires the loyalty cards: a remote source that posts through the shared upload form, a local
 * source over the object store and preferences, and a repository that joins both with the
 * connection check. The state holder sits on top and is made per lookup.
 */
import type { GetIt } from '../get_it';
import { NetworkInfo } from '../../network/network_info';
import { Store } from '../../../platform/object_store/store';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import {
  LoyaltyCardLocalDataSource,
  LoyaltyCardLocalDataSourceImpl,
} from '../../../data/data_source/local/loyalty_card/loyalty_card_local_data_source';
import {
  LoyaltyCardRemoteDataSource,
  LoyaltyCardRemoteDataSourceImpl,
} from '../../../data/data_source/remote/loyalty_card/loyalty_card_remote_data_source';
import { LoyaltyCardRepository } from '../../../data/repository/loyalty_card/loyalty_card_repository';
import { LoyaltyCardRepositoryImpl } from '../../../data/repositoryImpl/loyalty_card/loyalty_card_repository_impl';
import { LoyaltyCardBloc } from '../../../blocs/loyalty_card/loyalty_card_bloc';
import { CardUploadForm } from '../../../data/network/card_upload_form';

/** Loyalty cards: the data layer and the state holder. Needs the cards' upload form. */
export function registerLoyaltyCards(registry: GetIt): void {
  // The upload form is registered by registerCards, not here. Registering loyalty cards without it
  // succeeds, but the first lookup of this source then throws.
  registry.registerLazySingleton(
    LoyaltyCardRemoteDataSource,
    () => new LoyaltyCardRemoteDataSourceImpl(registry.get(NetworkApiService), registry.get(CardUploadForm)),
  );
  registry.registerLazySingleton(
    LoyaltyCardLocalDataSource,
    () => new LoyaltyCardLocalDataSourceImpl(registry.get(Store), registry.get(SharedPreferenceService)),
  );
  // Made once and kept, so every state holder shares its two sources.
  registry.registerLazySingleton(
    LoyaltyCardRepository,
    () =>
      new LoyaltyCardRepositoryImpl(
        registry.get(LoyaltyCardRemoteDataSource),
        registry.get(LoyaltyCardLocalDataSource),
        registry.get(NetworkInfo),
      ),
  );
  // Takes the preference service directly as well as through the local source; both get the same
  // object.
  registry.registerFactory(
    LoyaltyCardBloc,
    () => new LoyaltyCardBloc(registry.get(LoyaltyCardRepository), registry.get(SharedPreferenceService)),
  );
}
