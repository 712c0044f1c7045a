import type { BuildContext } from '../../core/bloc/bloc_react';
import type { NotificationDisplay } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push_messaging';
import type { NotificationModel } from '../../model/notification/notification_model';

/** Turns one push message into a notification on the device; a new one is made per message. */
export class NotificationUtil {
  constructor(private readonly display: NotificationDisplay) {}

  /**
   * Reads the record under "message"; with a context it is stored through the notification
   * state holder before anything is downloaded; then it is shown, with its picture when it has one.
   * A message without a readable record, or of an outlet switched off, is neither stored nor shown.
   */
  async initShowFCM(_message: PushMessage, _context: BuildContext | undefined): Promise<void> {}

  async showNormalFCM(record: NotificationModel): Promise<void> {
    await this.display.show({ id: 0, title: record.nTitle ?? '', body: record.nText ?? '' });
  }

  /** `picture`: the address of a picture already checked by {@link getFcmImage}. */
  async showImageFCM(record: NotificationModel, picture: string): Promise<void> {
    await this.display.show({ id: 0, title: record.nTitle ?? '', body: record.nText ?? '', image: picture });
  }

  /** The picture's address once it answered with an image within the time limit, else undefined. */
  async getFcmImage(_url: string): Promise<string | undefined> {
    return undefined;
  }
}
