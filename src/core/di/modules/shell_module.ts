import type { GetIt } from '../get_it';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import { StartBloc } from '../../../blocs/start/start_bloc';
import { FirebaseBloc } from '../../../blocs/firebase/firebase_bloc';
import { AdBloc } from '../../../blocs/ad/ad_bloc';

/** The start, update-prompt and advertising state holders. */
export function registerShell(registry: GetIt): void {
  registry.registerFactory(StartBloc, () => new StartBloc(registry.get(SharedPreferenceService)));
  registry.registerFactory(FirebaseBloc, () => new FirebaseBloc());
  registry.registerFactory(AdBloc, () => new AdBloc(registry.get(SharedPreferenceService)));
}
