/*
 * Keeps a user's per-outlet notification choices, the stored notification records and the platform
 * permission behind one object. Record and outlet calls pass straight to their data sources, while
 * a change of choice takes a longer path: the ids go into the preferences, followCountryOutlets
 * derives the two all-outlet switches from them, and mirrorNotificationChoices hands the stored
 * result to the mirror function. Each step reads back what the one before it stored, so their
 * order matters. Incoming records are judged by the same stored choices that the mirror receives.
 */
import type { EnableDisableIds } from '../../../model/notification/enable_disable_ids';
import type { NotificationModel } from '../../../model/notification/notification_model';
import type {
  NotificationPermissionFacility,
  NotificationPermissionStatus,
} from '../../../platform/notifications';
import {
  notificationSwitches,
  passes,
  type NotificationChoices,
} from '../../../service/notification/notification_choices';
import { writeNotificationChoices } from '../../../service/notification/notification_choices_mirror';
import type { FcmLocalDataSource } from '../../data_source/local/notification/fcm_local_data_source';
import type { OutletLocalDataSource } from '../../data_source/object_box/outlet/outlet_local_data_source';
import type { SharedPreferenceService } from '../../data_source/shared_preference/shared_preference_service';
import type { Outlet } from '../../response/home/outlet';
import type { NotificationRepository } from '../../repository/notification/notification_repository';

const ENABLE_ALL = 'enableAllNotification';
const DISABLE_ALL = 'disableAllNotification';

/**
 * Partial because not every status needs a text; enableNotificationPermission falls back to a
 * general one for a status without an entry.
 */
const permissionTexts: Partial<Record<NotificationPermissionStatus, string>> = {
  granted: 'PermissionStatus granted',
  denied: 'PermissionStatus denied',
  permanentlyDenied: 'PermissionStatus permanently denied. Please enable it from app settings.',
};

export class NotificationRepositoryImpl implements NotificationRepository {
  /** Mirror writes one after another, each of the choices stored when it starts: the last one wins. */
  #mirrored: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: SharedPreferenceService,
    private readonly local: FcmLocalDataSource,
    private readonly outlets: OutletLocalDataSource,
    private readonly permission: NotificationPermissionFacility,
    private readonly mirror: (choices: NotificationChoices) => Promise<void> = writeNotificationChoices,
  ) {}

  getAllNotification(): Promise<NotificationModel[]> {
    return this.local.getAllNotification();
  }

  /**
   * Resolves to the list of viewed ids, which is why getPendingNotificationCount2 also calls it,
   * with 0, to obtain that list.
   */
  setNotificationViewed(id: number): Promise<number[]> {
    return this.preferences.getViewedNotificationIds(id);
  }

  /**
   * Gives the unviewed ids themselves, in record order, and leaves counting to the caller: viewed
   * [2] with records 1, 2, 3 gives [1, 3].
   */
  getPendingNotificationCount(viewedIds: readonly number[], records: readonly NotificationModel[]): number[] {
    const viewed = new Set(viewedIds);
    return records.map((record) => record.idgcmRecord).filter((id) => !viewed.has(id));
  }

  async getPendingNotificationCount2(): Promise<number[]> {
    const records = await this.local.getAllNotification();
    return this.getPendingNotificationCount(await this.setNotificationViewed(0), records);
  }

  getSortedNotificationOutlets(
    outlets: readonly Outlet[],
    enabledIds: readonly number[],
    filter: string,
  ): Outlet[] {
    // A copy, so the caller may reorder the result without disturbing the list it passed in.
    if (filter === 'All') return [...outlets];
    const enabled = new Set(enabledIds);
    // Every filter text besides 'All' and 'Enabled' selects the outlets that are not enabled: with
    // outlets 1, 2, 3 and enabled [2], 'Enabled' gives 2 and the rest give 1 and 3.
    const wantEnabled = filter === 'Enabled';
    return outlets.filter((outlet) => enabled.has(outlet.idOutlet) === wantEnabled);
  }

  async enableNotificationPermission(): Promise<string> {
    let status: NotificationPermissionStatus | undefined = await this.permission.status();
    // The user is asked only when permission is not yet granted, and a request that yields no
    // status counts as denied.
    if (status !== 'granted') status = (await this.permission.request()) ?? 'denied';
    return permissionTexts[status] ?? 'PermissionStatus not granted';
  }

  getAllOutlet(): Outlet[] {
    return this.outlets.getOutletsByCountry();
  }

  async enableNotificationForAllOutlet(isEnable: boolean, outletIds: readonly number[]): Promise<void> {
    await this.preferences.enableNotificationForAllOutlet(isEnable, outletIds);
    // Applies only when isEnable is true; otherwise the switches are left to followCountryOutlets,
    // which settles both from the stored ids in either case.
    if (isEnable) await this.preferences.saveBool(DISABLE_ALL, false);
    await this.followCountryOutlets();
  }

  async disableNotificationForAllOutlet(isEnable: boolean, outletIds: readonly number[]): Promise<void> {
    await this.preferences.disableNotificationForAllOutlet(isEnable, outletIds);
    if (isEnable) await this.preferences.saveBool(ENABLE_ALL, false);
    await this.followCountryOutlets();
  }

  async enableDisableNotificationForOutlet(outletId: number, isEnable: boolean): Promise<EnableDisableIds> {
    const ids = await this.preferences.enableDisableNotificationForOutlet(outletId, isEnable);
    // Runs after the ids are stored because it reads them back. If it rejects, the caller gets the
    // error although the outlet's choice is already saved.
    await this.followCountryOutlets();
    return ids;
  }

  /**
   * Call this after any change to the enabled or disabled ids, or to the country's outlets, so
   * that both switches match them again.
   */
  async followCountryOutlets(): Promise<void> {
    const countryIds = this.getAllOutlet().map((outlet) => outlet.idOutlet);
    const switches = notificationSwitches(
      countryIds,
      await this.getEnabledNotificationOutletIds(),
      await this.getDisabledNotificationOutletIds(),
    );
    await this.preferences.saveBool(ENABLE_ALL, switches.enableAll);
    await this.preferences.saveBool(DISABLE_ALL, switches.disableAll);
    // Last, since the mirrored choices include the disable-all switch saved just above.
    await this.mirrorNotificationChoices();
  }

  mirrorNotificationChoices(): Promise<void> {
    // The choices are read inside the callback, when this write's turn comes, so a call queued
    // behind a slow write still picks up later changes.
    const write = this.#mirrored.then(async () => this.mirror(await this.storedChoices()));
    // The queue keeps a version that cannot reject, so one failed write does not block those after
    // it, while the caller still sees the failure through the returned promise.
    this.#mirrored = write.catch(() => {});
    return write;
  }

  async acceptsNotification(record: NotificationModel): Promise<boolean> {
    return passes(record, await this.storedChoices());
  }

  private async storedChoices(): Promise<NotificationChoices> {
    return {
      disableAll: await this.isDisableAllNotification(),
      disabledIds: await this.getDisabledNotificationOutletIds(),
    };
  }

  getEnabledNotificationOutletIds(): Promise<number[]> {
    return this.preferences.getEnabledNotificationOutletIds();
  }

  getDisabledNotificationOutletIds(): Promise<number[]> {
    return this.preferences.getDisabledNotificationOutletIds();
  }

  isEnableAllNotification(): Promise<boolean> {
    // The enable-all switch asks for true as its default, unlike the disable-all switch, which
    // names none.
    return this.preferences.getBool(ENABLE_ALL, { defaultValue: true });
  }

  isDisableAllNotification(): Promise<boolean> {
    return this.preferences.getBool(DISABLE_ALL);
  }

  deleteNotification(id: number): Promise<void> {
    return this.local.deleteNotification(id);
  }

  deleteAllNotification(): Promise<void> {
    return this.local.deleteAllNotification();
  }

  saveFcmFromNotification(record: NotificationModel): Promise<void> {
    return this.local.saveFcmFromNotification(record);
  }

  selectNotification(id: number): Promise<NotificationModel> {
    return this.local.selectNotification(id);
  }

  clickFcmFromNotification(record: NotificationModel): Promise<void> {
    return this.local.clickFcmFromNotification(record);
  }
}
