/*
 * Wires notifications as a chain of lazy singles, from the inbox source through the repository to
 * the state holder. It relies on the store and preferences from start-up and on the catalogue's
 * outlet source.
 */
import type { GetIt } from '../get_it';
import { Store } from '../../../platform/object_store/store';
import { browserNotificationPermission } from '../../../platform/notifications';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import {
  FcmLocalDataSource,
  FcmLocalDataSourceImpl,
} from '../../../data/data_source/local/notification/fcm_local_data_source';
import { OutletLocalDataSource } from '../../../data/data_source/object_box/outlet/outlet_local_data_source';
import { NotificationRepository } from '../../../data/repository/notification/notification_repository';
import { NotificationRepositoryImpl } from '../../../data/repositoryImpl/notification/notification_repository_impl';
import { NotificationBloc } from '../../../blocs/notification/notification_bloc';

/**
 * Notifications: the inbox store, the repository and the one state holder, shared by the push
 * service, the profile badge and the notification screens.
 */
export function registerNotifications(registry: GetIt): void {
  registry.registerLazySingleton(
    FcmLocalDataSource,
    () => new FcmLocalDataSourceImpl(registry.get(Store), registry.get(SharedPreferenceService)),
  );
  // The permission helper is handed over as an imported value, not looked up, so it needs no
  // registry entry.
  registry.registerLazySingleton(
    NotificationRepository,
    () =>
      new NotificationRepositoryImpl(
        registry.get(SharedPreferenceService),
        registry.get(FcmLocalDataSource),
        registry.get(OutletLocalDataSource),
        browserNotificationPermission,
      ),
  );
  // A lazy single, unlike the other modules' state holders: with a factory, the badge and the
  // screens would each get separate state. As it is shared, a screen that closes it would close it
  // for the others too.
  registry.registerLazySingleton(
    NotificationBloc,
    () => new NotificationBloc(registry.get(NotificationRepository)),
  );
}
