import type { BuildContext } from '../../core/bloc/bloc_react';
import { NotificationBlocExtension } from '../../blocs/bloc_extensions/notification_bloc_extension';
import { NotificationModel } from '../../model/notification/notification_model';
import { masterChannel, type NotificationDisplay } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push_messaging';
import { fetchPicture, messageText, newNotificationId } from '../../platform/worker/push_notification';
import { ImageSourceUtil } from '../../utils/image_source_util';

/** Whether an incoming record may be shown and kept (the per-outlet choices). */
export type IncomingFilter = (record: NotificationModel) => boolean | Promise<boolean>;

/** The record of a push message; undefined without "message" or for a text that is not a record. */
export function recordOfMessage(message: PushMessage): NotificationModel | undefined {
  const text = messageText(message.data);
  if (text === undefined) return undefined;
  try {
    return NotificationModel.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Turns one push message into a notification on the device; a new one is made per message. */
export class NotificationUtil {
  /** One id per record object, so the same message delivered twice shows twice. */
  private static readonly ids = new WeakMap<NotificationModel, number>();

  constructor(
    private readonly display: NotificationDisplay,
    private readonly passes: IncomingFilter,
    private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  /**
   * Reads the record under "message"; with a context it is stored through the notification
   * state holder before anything is downloaded; then it is shown, with its picture when it has one.
   * A message without a readable record, or of an outlet switched off, is neither stored nor shown.
   */
  async initShowFCM(message: PushMessage, context: BuildContext | undefined): Promise<void> {
    const record = recordOfMessage(message);
    if (record === undefined || !(await this.passes(record))) return;
    if (context !== undefined) NotificationBlocExtension.saveNotification(context, record);
    const url = record.url ?? '';
    const picture = url === '' ? undefined : await this.getFcmImage(url);
    await (picture === undefined ? this.showNormalFCM(record) : this.showImageFCM(record, picture));
  }

  showNormalFCM(record: NotificationModel): Promise<void> {
    return this.display.show(this.notificationOf(record));
  }

  /** `picture`: the checked picture of {@link getFcmImage}. */
  showImageFCM(record: NotificationModel, picture: string): Promise<void> {
    return this.display.show({ ...this.notificationOf(record), image: picture });
  }

  /** The picture as a data address once it arrived as an image within 10 s; else undefined. */
  getFcmImage(url: string): Promise<string | undefined> {
    return fetchPicture(ImageSourceUtil.getImageSource(url), this.fetchImpl);
  }

  private notificationOf(record: NotificationModel) {
    let id = NotificationUtil.ids.get(record);
    if (id === undefined) {
      id = newNotificationId();
      NotificationUtil.ids.set(record, id);
    }
    return {
      id,
      title: record.nTitle ?? '',
      body: record.nText ?? '',
      channel: masterChannel,
      payload: JSON.stringify(record.toJson()),
    };
  }
}
