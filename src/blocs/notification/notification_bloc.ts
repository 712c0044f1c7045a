import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { NotificationRepository } from '../../data/repository/notification/notification_repository';
import type { NotificationModel } from '../../model/notification/notification_model';
import type { NotificationEvent } from './notification_event';
import { NotificationState } from './notification_state';

type Emit = Emitter<NotificationState>;

/**
 * The inbox, the message the viewer shows, the pending count behind the profile badge and the
 * per-outlet choices of the settings screen, all through the notification repository. A failing
 * repository call ends its step without a new state.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository: NotificationRepository) {
    super(NotificationState.initial);

    this.on('getAllNotification', (_event, emit) => this.loadInbox(emit));
    this.on('clickOnNotification', async (event, emit) => {
      await repository.clickFcmFromNotification(event.metaData);
      emit(this.state.copyWith({ currentNotification: event.metaData }));
      await this.updatePendingNotifications(event.metaData.idgcmRecord, emit);
    });
    this.on('selectNotification', async (event, emit) => {
      const record = await repository.selectNotification(event.notificationId);
      emit(this.state.copyWith({ currentNotification: record }));
      await this.updatePendingNotifications(record.idgcmRecord, emit);
    });
    this.on('saveNotification', (event, emit) => this.saveNotification(event.metaData, emit));
    this.on('deleteNotification', async (event, emit) => {
      await repository.deleteNotification(event.notificationId);
      const { notifications, pendingNotifications } = await this.inbox();
      emit(this.state.copyWith({ notifications, pendingNotifications }));
    });
    this.on('updateOpacity', (event, emit) => emit(this.state.copyWith({ opacity: event.opacity })));
    this.on('initNotificationSettingPage', (_event, emit) => this.initSettings(emit));
    this.on('enableNotificationForAllOutlet', async (event, emit) => {
      await repository.enableNotificationForAllOutlet(event.isEnable, this.countryOutletIds());
      await this.showChoices(emit);
    });
    this.on('disableNotificationForAllOutlet', async (event, emit) => {
      await repository.disableNotificationForAllOutlet(event.isEnable, this.countryOutletIds());
      await this.showChoices(emit);
    });
    this.on('enableDisableNotificationForOutlet', async (event, emit) => {
      await repository.enableDisableNotificationForOutlet(event.outletId, event.isEnable);
      await this.showChoices(emit);
    });
    this.on('getSortedNotificationOutlets', (event, emit) => {
      const { outlets, enableNotificationOutletIds } = this.state;
      const sortedOutlets = repository.getSortedNotificationOutlets(
        outlets,
        enableNotificationOutletIds,
        event.filter,
      );
      emit(this.state.copyWith({ sortedOutlets }));
    });
    this.on('enableNotificationPermission', async () => {
      await repository.enableNotificationPermission();
    });
    // The stored inbox comes with the count, so that an inbox opened from the badge is built with
    // its rows instead of the empty view.
    this.on('getPendingNotificationCount2', async (_event, emit) =>
      emit(this.state.copyWith(await this.inbox())),
    );

    // The worker filters by the mirror; it may predate the stored choices (a cleared database).
    repository.mirrorNotificationChoices().catch((error: unknown) => this.logFailure('mirror', error));
  }

  override onError(error: unknown, event: NotificationEvent): void {
    this.logFailure(event.type, error);
  }

  private logFailure(step: string, error: unknown): void {
    console.debug(`NotificationBloc: ${step} failed`, error);
  }

  /** The stored inbox, the viewed ids and the pending ids they give. */
  private async inbox(): Promise<{
    notifications: NotificationModel[];
    readNotifications: number[];
    pendingNotifications: number[];
  }> {
    const notifications = await this.repository.getAllNotification();
    const readNotifications = await this.repository.setNotificationViewed(0);
    const pendingNotifications = this.repository.getPendingNotificationCount(
      readNotifications,
      notifications,
    );
    return { notifications, readNotifications, pendingNotifications };
  }

  private async loadInbox(emit: Emit): Promise<void> {
    const notifications = await this.repository.getAllNotification();
    const readNotifications = await this.repository.setNotificationViewed(0);
    emit(this.state.copyWith({ notifications, readNotifications }));
  }

  /**
   * A message that arrived in front: dropped when its outlet is switched off, else stored and
   * shown by an open viewer; the inbox and the badge count it at once.
   */
  private async saveNotification(record: NotificationModel, emit: Emit): Promise<void> {
    if (!(await this.repository.acceptsNotification(record))) return;
    await this.repository.saveFcmFromNotification(record);
    emit(this.state.copyWith({ currentNotification: record, ...(await this.inbox()) }));
  }

  /** Marks the message viewed and takes it off the pending ids. */
  private async updatePendingNotifications(id: number, emit: Emit): Promise<void> {
    const readNotifications = await this.repository.setNotificationViewed(id);
    const pendingNotifications = [...this.state.pendingNotifications];
    const index = pendingNotifications.indexOf(id);
    if (index >= 0) pendingNotifications.splice(index, 1);
    emit(this.state.copyWith({ readNotifications, pendingNotifications }));
  }

  private countryOutletIds(): number[] {
    return this.repository.getAllOutlet().map((outlet) => outlet.idOutlet);
  }

  /**
   * The settings screen's first read: the switches follow the country's outlets, then a switch
   * that is on puts every outlet in its list, so a fresh install starts with all of them on.
   */
  private async initSettings(emit: Emit): Promise<void> {
    const repository = this.repository;
    await repository.followCountryOutlets();
    const allIds = this.countryOutletIds();
    if (await repository.isEnableAllNotification()) {
      await repository.enableNotificationForAllOutlet(true, allIds);
    } else if (await repository.isDisableAllNotification()) {
      await repository.disableNotificationForAllOutlet(true, allIds);
    }
    await this.showChoices(emit);
  }

  /** The outlets and the stored choices as they now are; the grid's filter goes back to all. */
  private async showChoices(emit: Emit): Promise<void> {
    const repository = this.repository;
    const enableNotificationOutletIds = await repository.getEnabledNotificationOutletIds();
    const disableNotificationOutletIds = await repository.getDisabledNotificationOutletIds();
    const enableAllNotification = await repository.isEnableAllNotification();
    const disableAllNotification = await repository.isDisableAllNotification();
    const outlets = repository.getAllOutlet();
    emit(
      this.state.copyWith({
        outlets,
        allOutletsIds: outlets.map((outlet) => outlet.idOutlet),
        sortedOutlets: outlets,
        enableNotificationOutletIds,
        disableNotificationOutletIds,
        enableAllNotification,
        disableAllNotification,
      }),
    );
  }
}
