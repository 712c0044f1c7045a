/*
 * Defines the messages the notification bloc accepts, as a union told apart by `type`, with one
 * builder per message. Each builder hands a plain object to `member`, which works out a readable
 * text, attaches it as `toString` and freezes the object. The bloc registers its handlers under
 * the same `type` strings, so a message added here also needs a union entry, a builder and a
 * handler there.
 */
import { NotificationModel } from '../../model/notification/notification_model';
import { realText } from '../../utils/real_text';

/**
 * The literal `type` is what lets TypeScript narrow the union, so a handler registered for one
 * string sees that message's own fields.
 */
interface Member<T extends string> {
  readonly type: T;
}

export type GetAllNotification = Member<'getAllNotification'>;
export interface ClickOnNotification extends Member<'clickOnNotification'> {
  readonly metaData: NotificationModel;
}
/**
 * Carries just the id; the bloc reads the record from the repository, shows it and then marks it
 * viewed.
 */
export interface SelectNotification extends Member<'selectNotification'> {
  readonly notificationId: number;
}
export interface SaveNotification extends Member<'saveNotification'> {
  readonly metaData: NotificationModel;
}
export interface DeleteNotification extends Member<'deleteNotification'> {
  readonly notificationId: number;
}
export interface UpdateOpacity extends Member<'updateOpacity'> {
  readonly opacity: number;
}
export type InitNotificationSettingPage = Member<'initNotificationSettingPage'>;
export interface EnableNotificationForAllOutlet extends Member<'enableNotificationForAllOutlet'> {
  readonly isEnable: boolean;
}
/**
 * `isEnable` is the value of the disable-all switch itself, not of the notifications: the settings
 * start passes true when it finds that switch on.
 */
export interface DisableNotificationForAllOutlet extends Member<'disableNotificationForAllOutlet'> {
  readonly isEnable: boolean;
}
export interface EnableDisableNotificationForOutlet extends Member<'enableDisableNotificationForOutlet'> {
  readonly outletId: number;
  readonly isEnable: boolean;
}
export interface GetSortedNotificationOutlets extends Member<'getSortedNotificationOutlets'> {
  /** "All", "Enabled" or "Disabled". */
  readonly filter: string;
}
export type EnableNotificationPermission = Member<'enableNotificationPermission'>;
export type GetPendingNotificationCount2 = Member<'getPendingNotificationCount2'>;

export type NotificationEvent =
  | GetAllNotification
  | ClickOnNotification
  | SelectNotification
  | SaveNotification
  | DeleteNotification
  | UpdateOpacity
  | InitNotificationSettingPage
  | EnableNotificationForAllOutlet
  | DisableNotificationForAllOutlet
  | EnableDisableNotificationForOutlet
  | GetSortedNotificationOutlets
  | EnableNotificationPermission
  | GetPendingNotificationCount2;

/** A field's name in the text form: the filter is the event's `type` field there. */
const textNames: Readonly<Record<string, string>> = { filter: 'type' };

/**
 * Picks the text by value first, then by field name. A record shrinks to its id, as in
 * NotificationModel(7), and an opacity of 0 goes through `realText` to print as 0.0 where `String`
 * would give 0.
 */
function fieldText(key: string, value: unknown): string {
  if (value instanceof NotificationModel) return `NotificationModel(${value.idgcmRecord})`;
  if (key === 'opacity') return realText(value as number);
  return String(value);
}

/** The event with its text form: "NotificationEvent.member(field: value, …)" in field order. */
function member<E extends NotificationEvent>(event: E): E {
  // Entries come in the order the builder wrote the properties, so reordering a builder's object
  // literal changes the text.
  const fields = Object.entries(event)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${textNames[key] ?? key}: ${fieldText(key, value)}`)
    .join(', ');
  const text = `NotificationEvent.${event.type}(${fields})`;
  // `defineProperty` leaves `toString` non-enumerable, so it stays out of later key listings and
  // spreads; a spread copy therefore loses this text. The freeze is shallow: the event's own
  // fields are fixed, but a `metaData` record is not frozen by it.
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

/**
 * Shares its name with the union type above; TypeScript keeps types and values apart, so one
 * import serves for both.
 */
export const NotificationEvent = {
  getAllNotification: (): GetAllNotification => member({ type: 'getAllNotification' }),
  /** An opened push or tapped local notification: it becomes the viewer's message and counts as viewed. */
  clickOnNotification: (metaData: NotificationModel): ClickOnNotification =>
    member({ type: 'clickOnNotification', metaData }),
  selectNotification: (notificationId: number): SelectNotification =>
    member({ type: 'selectNotification', notificationId }),
  /** A message that arrived while the app was in front: stored in the inbox. */
  saveNotification: (metaData: NotificationModel): SaveNotification =>
    member({ type: 'saveNotification', metaData }),
  deleteNotification: (notificationId: number): DeleteNotification =>
    member({ type: 'deleteNotification', notificationId }),
  updateOpacity: (opacity: number): UpdateOpacity => member({ type: 'updateOpacity', opacity }),
  initNotificationSettingPage: (): InitNotificationSettingPage =>
    member({ type: 'initNotificationSettingPage' }),
  enableNotificationForAllOutlet: (isEnable: boolean): EnableNotificationForAllOutlet =>
    member({ type: 'enableNotificationForAllOutlet', isEnable }),
  disableNotificationForAllOutlet: (isEnable: boolean): DisableNotificationForAllOutlet =>
    member({ type: 'disableNotificationForAllOutlet', isEnable }),
  enableDisableNotificationForOutlet: (
    outletId: number,
    isEnable: boolean,
  ): EnableDisableNotificationForOutlet =>
    member({ type: 'enableDisableNotificationForOutlet', outletId, isEnable }),
  // The filter prints under the name `type`, so 'Enabled' gives
  // NotificationEvent.getSortedNotificationOutlets(type: Enabled).
  getSortedNotificationOutlets: (filter: string): GetSortedNotificationOutlets =>
    member({ type: 'getSortedNotificationOutlets', filter }),
  enableNotificationPermission: (): EnableNotificationPermission =>
    member({ type: 'enableNotificationPermission' }),
  getPendingNotificationCount2: (): GetPendingNotificationCount2 =>
    member({ type: 'getPendingNotificationCount2' }),
};
