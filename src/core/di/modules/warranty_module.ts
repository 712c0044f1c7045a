import type { GetIt } from '../get_it';
import { NetworkInfo } from '../../network/network_info';
import { Store } from '../../../platform/object_store/store';
import { CardUploadForm } from '../../../data/network/card_upload_form';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import {
  WarrantyCardLocalDataSource,
  WarrantyCardLocalDataSourceImpl,
} from '../../../data/data_source/local/warranty/warranty_card_local_data_source';
import {
  WarrantyCardRemoteDataSource,
  WarrantyCardRemoteDataSourceImpl,
} from '../../../data/data_source/remote/warranty/warranty_card_remote_data_source';
import { WarrantyCardRepository } from '../../../data/repository/warranty/warranty_card_repository';
import { WarrantyCardRepositoryImpl } from '../../../data/repositoryImpl/warranty/warranty_card_repository_impl';
import { WarrantyCardBloc } from '../../../blocs/warranty_card/warranty_card_bloc';

/** Warranty cards: the data layer and the state holder. Needs the cards feature's upload form. */
export function registerWarrantyCards(registry: GetIt): void {
  registry.registerLazySingleton(
    WarrantyCardRemoteDataSource,
    () => new WarrantyCardRemoteDataSourceImpl(registry.get(NetworkApiService), registry.get(CardUploadForm)),
  );
  registry.registerLazySingleton(
    WarrantyCardLocalDataSource,
    () => new WarrantyCardLocalDataSourceImpl(registry.get(Store), registry.get(SharedPreferenceService)),
  );
  registry.registerLazySingleton(
    WarrantyCardRepository,
    () =>
      new WarrantyCardRepositoryImpl(
        registry.get(WarrantyCardRemoteDataSource),
        registry.get(WarrantyCardLocalDataSource),
        registry.get(NetworkInfo),
      ),
  );
  registry.registerFactory(
    WarrantyCardBloc,
    () => new WarrantyCardBloc(registry.get(WarrantyCardRepository), registry.get(SharedPreferenceService)),
  );
}
