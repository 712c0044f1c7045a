import { serviceKey } from '../../../../core/di/get_it';
import { NotificationModel } from '../../../../model/notification/notification_model';
import type { Store } from '../../../../platform/object_store/store';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';

/** The stored inbox and the id of the message last opened. */
export interface FcmLocalDataSource {
  /** Every stored message, newest id first. */
  getAllNotification(): Promise<NotificationModel[]>;
  /** Inserts the record or replaces the one with its id (0 takes a new id); resolves when durable. */
  saveFcmFromNotification(record: NotificationModel): Promise<void>;
  /** A missing id changes nothing. */
  deleteNotification(id: number): Promise<void>;
  deleteAllNotification(): Promise<void>;
  /** Fails when no message with that id is stored. */
  selectNotification(id: number): Promise<NotificationModel>;
  /** Keeps the id (above 0) as the message last opened; the record is not stored. */
  clickFcmFromNotification(record: NotificationModel): Promise<void>;
}

/** Registry key of {@link FcmLocalDataSource}. */
export const FcmLocalDataSource = serviceKey<FcmLocalDataSource>('FcmLocalDataSource');

export class FcmLocalDataSourceImpl implements FcmLocalDataSource {
  constructor(
    private readonly store: Store,
    private readonly preferences: SharedPreferenceService,
  ) {}

  private get box() {
    return this.store.box(NotificationModel);
  }

  async getAllNotification(): Promise<NotificationModel[]> {
    return this.box.getAll().reverse();
  }

  async saveFcmFromNotification(record: NotificationModel): Promise<void> {
    await this.box.putAsync(record);
  }

  async deleteNotification(id: number): Promise<void> {
    await this.box.removeAsync(id);
  }

  async deleteAllNotification(): Promise<void> {
    await this.box.removeAllAsync();
  }

  async selectNotification(id: number): Promise<NotificationModel> {
    const record = id > 0 ? this.box.get(id) : undefined;
    if (!record) throw new Error(`No stored notification ${id}`);
    return record;
  }

  async clickFcmFromNotification(record: NotificationModel): Promise<void> {
    if (record.idgcmRecord > 0) await this.preferences.setCurrentFcmId(record.idgcmRecord);
  }
}
