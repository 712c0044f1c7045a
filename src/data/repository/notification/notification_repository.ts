import { serviceKey } from '../../../core/di/get_it';
import type { EnableDisableIds } from '../../../model/notification/enable_disable_ids';
import type { NotificationModel } from '../../../model/notification/notification_model';
import type { Outlet } from '../../response/home/outlet';

/** The settings grid's filters. */
export type NotificationOutletFilter = 'All' | 'Enabled' | 'Disabled';

/**
 * The stored inbox, the viewed and pending ids, the per-outlet notification choices of the
 * current country and the notification permission. Every error reaches the caller.
 *
 * The two all-outlet switches follow the current country's outlets: after every change of the
 * choices, enable-all is stored on exactly when none of them is switched off, disable-all exactly
 * when some are switched off and none on; ids of other countries and outlets in neither list do
 * not count. Every change is mirrored where the service worker reads it.
 */
export interface NotificationRepository {
  /** Every stored message, newest id first. */
  getAllNotification(): Promise<NotificationModel[]>;
  /** Adds an id above 0 that is not listed yet to the viewed ids; yields them all (0 only reads). */
  setNotificationViewed(id: number): Promise<number[]>;
  /** The ids of the records, in their order, that are not among the viewed ids. */
  getPendingNotificationCount(viewedIds: readonly number[], records: readonly NotificationModel[]): number[];
  /** The same over every stored message and the stored viewed ids. */
  getPendingNotificationCount2(): Promise<number[]>;
  /** "All": every outlet; "Enabled": those among the enabled ids; any other filter: the rest. Order kept. */
  getSortedNotificationOutlets(
    outlets: readonly Outlet[],
    enabledIds: readonly number[],
    filter: string,
  ): Outlet[];
  /** Asks for the permission unless granted; yields the final status as a text (not for the user). */
  enableNotificationPermission(): Promise<string>;
  /** The stored outlets of the current country. */
  getAllOutlet(): Outlet[];
  /** On: every given outlet enabled, none disabled. Off changes no list. */
  enableNotificationForAllOutlet(isEnable: boolean, outletIds: readonly number[]): Promise<void>;
  /** On: every given outlet disabled, none enabled. Off changes no list. */
  disableNotificationForAllOutlet(isEnable: boolean, outletIds: readonly number[]): Promise<void>;
  /** Moves the outlet to the enabled or the disabled list. */
  enableDisableNotificationForOutlet(outletId: number, isEnable: boolean): Promise<EnableDisableIds>;
  /**
   * Stores the switches as the current country's outlets give them and mirrors the choices: for
   * the settings screen's first read, after a change of country or catalogue.
   */
  followCountryOutlets(): Promise<void>;
  /** Mirrors the stored choices for the service worker, as they stand. */
  mirrorNotificationChoices(): Promise<void>;
  getEnabledNotificationOutletIds(): Promise<number[]>;
  getDisabledNotificationOutletIds(): Promise<number[]>;
  /** True when never set. */
  isEnableAllNotification(): Promise<boolean>;
  /** False when never set. */
  isDisableAllNotification(): Promise<boolean>;
  /** A missing id changes nothing. */
  deleteNotification(id: number): Promise<void>;
  deleteAllNotification(): Promise<void>;
  /** Whether an incoming message passes the stored per-outlet choices. */
  acceptsNotification(record: NotificationModel): Promise<boolean>;
  /** Inserts the record, or replaces the stored one with its id; resolves when durable. */
  saveFcmFromNotification(record: NotificationModel): Promise<void>;
  /** Fails when no message with that id is stored. */
  selectNotification(id: number): Promise<NotificationModel>;
  /** Keeps the id (above 0) as the message last opened; the record is not stored. */
  clickFcmFromNotification(record: NotificationModel): Promise<void>;
}

/** Registry key of {@link NotificationRepository}. */
export const NotificationRepository = serviceKey<NotificationRepository>('NotificationRepository');
