/** Browser test page: the inbox, the viewer and the settings screen on a real state holder over records kept in memory. */
import { createRoot, type Root } from 'react-dom/client';
import { Bloc } from '../../src/core/bloc/bloc';
import { BlocProvider, lazyBloc } from '../../src/core/bloc/bloc_react';
import { RootNavigator } from '../../src/core/router/root_navigator';
import { FlyerDetailsBloc } from '../../src/blocs/flyer_details/flyer_details_bloc';
import { NotificationBloc } from '../../src/blocs/notification/notification_bloc';
import { NotificationEvent } from '../../src/blocs/notification/notification_event';
import type { FcmLocalDataSource } from '../../src/data/data_source/local/notification/fcm_local_data_source';
import type { OutletLocalDataSource } from '../../src/data/data_source/object_box/outlet/outlet_local_data_source';
import { SharedPreferenceServiceImpl } from '../../src/data/data_source/shared_preference/shared_preference_service_impl';
import type { Outlet } from '../../src/data/response/home/outlet';
import { NotificationRepositoryImpl } from '../../src/data/repositoryImpl/notification/notification_repository_impl';
import { NotificationModel } from '../../src/model/notification/notification_model';
import type { NotificationPermissionFacility } from '../../src/platform/notifications';
import { LocalPreferenceStore, MemoryStorage } from '../../src/platform/preference_store';
import { setAppConfigForTesting } from '../../src/resources/app_config';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { AppFrame } from '../../src/view/app/app_frame';
import {
  NotificationList,
  NoticeWindow,
  NotificationSettingsScreen,
} from '../../src/view/notification/notification_screens';
import { finishedFeed } from './finished_feed';

export interface HarnessOptions {
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  readonly imageHost: string;
  readonly siteBaseUrl: string;
  /** Stored records in their JSON form. */
  readonly records: readonly Record<string, unknown>[];
  /**
   * Put into fresh preferences before the screen is first drawn.
   */
  readonly viewedIds: readonly number[];
  /** A feed answer whose outlets are the country's; how many of them the settings grid shows. */
  readonly feed: unknown;
  /**
   * Left out, the whole list is used, because `slice(0, undefined)` cuts nothing off; 0 gives an
   * empty grid.
   */
  readonly outletCount?: number;
  /**
   * The names double as the keys of the route table in `render`, so a new screen has to be added
   * in both places.
   */
  readonly route: 'NotificationList' | 'NoticeWindow' | 'NotificationSettingsScreen';
  /** The record the viewer opens on, by id. */
  readonly selectedId?: number;
}

export interface HarnessEvents {
  /** The flyers the go-to-flyer button asked for: [idFlyer, idOutlet]. */
  flyers: [number, number][];
}

declare global {
  interface Window {
    notificationScreens: {
      ready: boolean;
      render(options: HarnessOptions): Promise<void>;
      events: HarnessEvents;
      /** The ids kept in memory, newest first, and the viewed ones. */
      stored(): Promise<{ ids: number[]; viewed: number[]; enabled: number[]; disabled: number[] }>;
    };
  }
}

const events: HarnessEvents = { flyers: [] };

/** The stored inbox, in memory. */
class MemoryFcmLocalDataSource implements FcmLocalDataSource {
  /**
   * Keyed by `idgcmRecord`, so there is at most one record per id and saving an id again replaces
   * the earlier record.
   */
  readonly records = new Map<number, NotificationModel>();

  /**
   * Sorts a copy by id, highest first: records 3, 9 and 5 come back as 9, 5, 3. Times play no part
   * in the order.
   */
  async getAllNotification() {
    return [...this.records.values()].sort((a, b) => b.idgcmRecord - a.idgcmRecord);
  }
  async saveFcmFromNotification(record: NotificationModel) {
    this.records.set(record.idgcmRecord, record);
  }
  /**
   * An id that is not there is passed over silently, unlike in `selectNotification`, which
   * rejects.
   */
  async deleteNotification(id: number) {
    this.records.delete(id);
  }
  async deleteAllNotification() {
    this.records.clear();
  }
  async selectNotification(id: number) {
    const record = this.records.get(id);
    if (!record) throw new Error(`No notification ${id}`);
    return record;
  }
  /**
   * Leaves the records as they are, so opening a notification shows up only in the viewed ids of
   * the preferences.
   */
  async clickFcmFromNotification() {}
}

/**
 * Answers the same before and after asking, so the screens run here with permission in place from
 * the start.
 */
const granted: NotificationPermissionFacility = {
  status: async () => 'granted',
  request: async () => 'granted',
};

/** Stands in for the flyer details: records what the viewer's button asks for. */
class FlyerRequests extends Bloc<
  { type: 'getFlyerPageDetailAndPages'; idFlyer: number; idOutlet: number },
  number
> {
  /**
   * The handler only notes the ids and emits nothing, so the state stays 0 for good.
   */
  constructor() {
    super(0);
    this.on(
      'getFlyerPageDetailAndPages',
      (event) => void events.flyers.push([event.idFlyer, event.idOutlet]),
    );
  }
}

/**
 * Shown for a route outside the table, with the route's name as its text, so a test can read where
 * a button led.
 */
function Placeholder({ name }: { name: string }) {
  return <main data-testid="placeholder">{name}</main>;
}

/**
 * These three belong to the latest `render`; `stored` reads the inbox and preferences from here.
 */
let root: Root | undefined;
let inbox: MemoryFcmLocalDataSource | undefined;
let preferences: SharedPreferenceServiceImpl | undefined;

window.notificationScreens = {
  ready: false,
  events,
  // Builds store, preferences, repository and state holder anew on each call, so nothing saved in
  // one render is seen in the next. Only `events` carries on.
  async render(options) {
    setAppConfigForTesting({ imageHost: options.imageHost, siteBaseUrl: options.siteBaseUrl });
    AppValues.currentLanguageCode = options.language;
    AppValues.currentCountryCode = 'AEDU';
    await changeLanguage(options.language);
    const outlets: Outlet[] = finishedFeed(options.feed).outlet.slice(0, options.outletCount);
    inbox = new MemoryFcmLocalDataSource();
    // Records go straight into the map, past the saving method. If two share an id, the later one
    // in the list wins.
    for (const json of options.records) {
      const record = NotificationModel.fromJson(json);
      inbox.records.set(record.idgcmRecord, record);
    }
    // The storage is a new object in memory, so it starts empty whatever the browser has kept.
    preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
    // Goes through the same call that `stored` makes with 0 to read the list. The calls are
    // awaited one by one, so each is finished before the next begins.
    for (const id of options.viewedIds) await preferences.getViewedNotificationIds(id);
    // Each read hands out fresh outlets, as the object store does.
    const outletSource = {
      // The one method of the source that exists here; the cast hides that from the type checker,
      // and a call to another would throw. The copy keeps the prototype, so methods of the outlet
      // still work, but it is shallow: nested objects are shared between reads.
      getOutletsByCountry: () =>
        outlets.map((o) => Object.assign(Object.create(Object.getPrototypeOf(o)), o)),
    } as unknown as OutletLocalDataSource;
    // The real repository over the sources above, so what the screens do passes through its logic
    // and lands in `inbox` and `preferences`.
    const repository = new NotificationRepositoryImpl(
      preferences,
      inbox,
      outletSource,
      granted,
      async () => {},
    );
    const bloc = new NotificationBloc(repository);
    // Awaited before anything is drawn, so the viewer does not first appear without its record.
    // The comparison with undefined lets id 0 through.
    if (options.selectedId !== undefined)
      await bloc.add(NotificationEvent.selectNotification(options.selectedId));
    // Taking the old tree down discards the state its components held from the previous state
    // holder. It also frees the element, since React expects one root per container.
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(
      <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
        <BlocProvider
          blocs={[bloc, lazyBloc(FlyerDetailsBloc, () => new FlyerRequests() as unknown as FlyerDetailsBloc)]}
        >
          <RootNavigator
            initialRoute={options.route}
            routes={{
              NotificationList: () => <NotificationList />,
              NoticeWindow: () => <NoticeWindow />,
              NotificationSettingsScreen: () => <NotificationSettingsScreen />,
            }}
            onUnknownRoute={(name) => <Placeholder name={name} />}
          />
        </BlocProvider>
      </AppFrame>,
    );
  },
  // Needs an earlier `render`, which fills the two variables; before that the call rejects. The
  // ids are sorted highest first, the same order as in `getAllNotification`.
  async stored() {
    const p = preferences!;
    return {
      ids: [...inbox!.records.keys()].sort((a, b) => b - a),
      viewed: await p.getViewedNotificationIds(0),
      enabled: await p.getEnabledNotificationOutletIds(),
      disabled: await p.getDisabledNotificationOutletIds(),
    };
  },
};

// The page accepts `render` calls from here on; earlier the translations may not be loaded.
void initTranslations({ language: 'en' }).then(() => {
  window.notificationScreens.ready = true;
});
