import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { GetIt } from '../get_it';
import { cardsFeature } from '../features';
import { NetworkInfo } from '../../network/network_info';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import { SharedPreferenceServiceImpl } from '../../../data/data_source/shared_preference/shared_preference_service_impl';
import { UserDetails } from '../../../data/response/auth/user_details';
import { WarrantyModel } from '../../../model/warranty_model';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { MemorySecureStorage, setSecureStorageForTesting } from '../../../platform/secure_storage';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { WarrantyCardBloc } from '../../../blocs/warranty_card/warranty_card_bloc';
import { WarrantyCardEvent } from '../../../blocs/warranty_card/warranty_card_event';

afterEach(() => setSecureStorageForTesting(undefined));

describe('warranty card registration', () => {
  it("the cards feature gives a holder that lists the signed-in user's stored cards offline", async () => {
    setSecureStorageForTesting(new MemorySecureStorage());
    const registry = new GetIt();
    const preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
    await preferences.saveUser(new UserDetails({ idlogin: 3, name: 'Mona', auth_key: 'key-1' }));
    const store = await Store.open('warranty-module', getObjectBoxModel());
    await store.box(WarrantyModel).putManyAsync([new WarrantyModel({ idwarranty: 4, idlogin: 3, flag: 1 })]);
    registry.registerSingleton(Store, store);
    registry.registerSingleton(SharedPreferenceService, preferences);
    registry.registerSingleton(NetworkInfo, { isConnected: async () => false });
    registry.registerSingleton(NetworkApiService, {} as NetworkApiService);
    await cardsFeature.ensure(registry);

    const bloc = registry.get(WarrantyCardBloc);
    await bloc.add(WarrantyCardEvent.getWarrantyCards());
    expect(bloc.state.listWarranty.map((card) => card.idwarranty)).toEqual([4]);
    await store.close();
  });
});
