import { valueEquals } from '../../core/equality';
import type { Outlet } from '../../data/response/home/outlet';
import { NotificationModel } from '../../model/notification/notification_model';
import { realText } from '../../utils/real_text';

export interface NotificationStateFields {
  /** The stored inbox, newest id first. */
  readonly notifications: readonly NotificationModel[];
  /** Ids of the messages the user has opened. */
  readonly readNotifications: readonly number[];
  /** Ids of stored messages not yet opened; their number is the profile badge. */
  readonly pendingNotifications: readonly number[];
  /** The message the viewer shows. */
  readonly currentNotification: NotificationModel | undefined;
  /** Opacity of the viewer's text block. */
  readonly opacity: number;
  /** The stored outlets of the current country. */
  readonly outlets: readonly Outlet[];
  readonly allOutletsIds: readonly number[];
  /** The outlets the settings grid shows after its filter. */
  readonly sortedOutlets: readonly Outlet[];
  readonly enableNotificationOutletIds: readonly number[];
  readonly disableNotificationOutletIds: readonly number[];
  readonly disableAllNotification: boolean;
  readonly enableAllNotification: boolean;
}

const fieldOrder: readonly (keyof NotificationStateFields)[] = [
  'notifications',
  'readNotifications',
  'pendingNotifications',
  'currentNotification',
  'opacity',
  'outlets',
  'allOutletsIds',
  'sortedOutlets',
  'enableNotificationOutletIds',
  'disableNotificationOutletIds',
  'disableAllNotification',
  'enableAllNotification',
];

/** Fields that a copy may set to none. */
const optionalFields: ReadonlySet<string> = new Set(['currentNotification']);

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof NotificationModel) return `NotificationModel(${value.idgcmRecord})`;
  if (value === undefined) return 'null';
  if (typeof value === 'object' && value !== null && 'idOutlet' in value) {
    return `Outlet(${String((value as Outlet).idOutlet)})`;
  }
  return String(value);
}

/** The inbox, the viewer's message and the per-outlet choices. Records and outlets compare by identity. */
export class NotificationState implements NotificationStateFields {
  readonly notifications!: readonly NotificationModel[];
  readonly readNotifications!: readonly number[];
  readonly pendingNotifications!: readonly number[];
  readonly currentNotification!: NotificationModel | undefined;
  readonly opacity!: number;
  readonly outlets!: readonly Outlet[];
  readonly allOutletsIds!: readonly number[];
  readonly sortedOutlets!: readonly Outlet[];
  readonly enableNotificationOutletIds!: readonly number[];
  readonly disableNotificationOutletIds!: readonly number[];
  readonly disableAllNotification!: boolean;
  readonly enableAllNotification!: boolean;

  private constructor(fields: NotificationStateFields) {
    const own: Record<string, unknown> = {};
    for (const key of fieldOrder) {
      const value = fields[key];
      // A list a caller still holds is copied, so that no later change of it reaches the state.
      own[key] = Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
    }
    Object.assign(this, own);
    Object.freeze(this);
  }

  static readonly initial: NotificationState = new NotificationState({
    notifications: [],
    readNotifications: [],
    pendingNotifications: [],
    currentNotification: undefined,
    opacity: 1.0,
    outlets: [],
    allOutletsIds: [],
    sortedOutlets: [],
    enableNotificationOutletIds: [],
    disableNotificationOutletIds: [],
    disableAllNotification: false,
    enableAllNotification: false,
  });

  /**
   * The named fields replaced. `currentNotification` is set even when given as undefined (to
   * none); any other field given as undefined keeps its value.
   */
  copyWith(changes: Partial<NotificationStateFields>): NotificationState {
    const fields: Record<string, unknown> = { ...(this as NotificationStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined || optionalFields.has(key)) fields[key] = value;
    }
    return new NotificationState(fields as unknown as NotificationStateFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationState && fieldOrder.every((key) => valueEquals(this[key], other[key]))
    );
  }

  toString(): string {
    const text = fieldOrder
      .map((key) => {
        const value = this[key];
        return `${key}: ${key === 'opacity' ? realText(value as number) : valueText(value)}`;
      })
      .join(', ');
    return `NotificationState(${text})`;
  }
}
