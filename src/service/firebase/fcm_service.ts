import type { BuildContext } from '../../core/bloc/bloc_react';
import type { NavigatorApi } from '../../core/router/root_navigator';
import { NotificationBlocExtension } from '../../blocs/bloc_extensions/notification_bloc_extension';
import { DefaultParams } from '../../data/default_params/default_params';
import { NetworkApi } from '../../data/network/network_api';
import { NotificationModel } from '../../model/notification/notification_model';
import type { NotificationDisplay } from '../../platform/local_notifications';
import type { PreferenceStore } from '../../platform/preference_store';
import type { PushMessage, PushMessaging } from '../../platform/push_messaging';
import { AppValues, countryCodeChanges } from '../../resources/app_values';
import { logX } from '../../utils/log';
import { SessionEvents } from '../session_events';
import { NotificationUtil, type IncomingFilter } from './notification_util';

/** Where opened messages go: the app frame's navigator and a context of its state holders. */
export interface NavigatorKey {
  /** Undefined while the app frame is not built. */
  readonly currentContext: BuildContext | undefined;
  readonly currentState: NavigatorApi | undefined;
}

/** The part of the server client the registration uses. */
export interface RegistrationClient {
  post(params: ReadonlyMap<string, string>, path: string): Promise<string>;
}

export interface FcmServiceOptions {
  readonly messaging: PushMessaging;
  readonly display: NotificationDisplay;
  readonly preferences: PreferenceStore;
  /** Whether an incoming record may be shown and kept. */
  readonly passes: IncomingFilter;
  /** A new client per registration; the app's `NetworkApi` by default. */
  readonly registrationClient?: () => RegistrationClient;
}

const topicPrefix = 'kesto_';
const registrationPath = 'version/updategcmtocken';

/** The topic of a country code; "kesto_" alone before a country is chosen. */
export function countryTopic(countryCode: string): string {
  return topicPrefix + countryCode;
}

/**
 * Push messaging for the app: the token and its registration with the server, the current
 * country's topic, and the routing of every message (foreground ones stored and shown, background
 * ones shown only, opened ones into the viewer).
 *
 * The registration's keys ("fcmTokenPref", "fcmCountryPref", "fcmLoginPref") are written only once
 * the server has confirmed it, so a failed one is sent again at the next start. A login, a logout
 * or a country change during the run registers again at once and moves the subscription to the
 * new country's topic: one country topic at a time.
 */
export class FcmService {
  private navigatorKey: NavigatorKey | undefined;
  private token: string | undefined;
  private topic: string | undefined;
  /** Registrations and topic moves run one after another, so the last one stored is the last one sent. */
  private registering: Promise<unknown> = Promise.resolve();
  private readonly stopListening: (() => void)[] = [];

  constructor(private readonly options: FcmServiceOptions) {}

  private get messaging(): PushMessaging {
    return this.options.messaging;
  }

  /** Resolves once the listeners are in place; the token and the initial message follow on their own. */
  async listen(navigatorKey: NavigatorKey): Promise<void> {
    // Once per run, whatever remounts the container.
    if (this.navigatorKey !== undefined) return;
    logX('Initializing FCM');
    this.navigatorKey = navigatorKey;
    void this.messaging.getToken().then(
      (token) => this.tokenArrived(token),
      (error: unknown) => console.warn('No push token', error),
    );
    void this.messaging.getInitialMessage().then(
      (message) => this.initialMessageArrived(message),
      (error: unknown) => console.warn('No initial message', error),
    );
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    // Time zones come from Intl, and the browser's notifications need no set-up of their own.
    logX('Before local notification initialisation');
    logX('After local notification initialisation');
    this.stopListening.push(
      this.messaging.onMessage((message) => {
        logX('Processing remote message');
        this.notificationUtil()
          .initShowFCM(message, this.navigatorKey?.currentContext)
          .catch((error: unknown) => console.warn('Message not shown', error));
      }),
    );
    this.messaging.setBackgroundMessageHandler((message) => this.backgroundMessageHandler(message));
    for (const signal of [SessionEvents.signedIn, SessionEvents.signedOut]) {
      this.stopListening.push(signal.subscribe(() => this.registerAgain()));
    }
    this.stopListening.push(countryCodeChanges.subscribe(() => this.registerAgain()));
  }

  /** Ends every listener this service set, the background handler aside. */
  dispose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
  }

  /** Parses a record's JSON text and opens it in the viewer; nothing for a missing or unreadable one. */
  processData(messageText: string | undefined, navigatorKey: NavigatorKey | undefined): void {
    logX('processData');
    if (messageText === undefined || messageText === '') return;
    let record: NotificationModel;
    try {
      record = NotificationModel.fromJson(JSON.parse(messageText));
    } catch (error) {
      logX(`Error parsing notification data: ${String(error)}`);
      logX('Notification data is null');
      return;
    }
    logX('got page');
    const context = navigatorKey?.currentContext;
    if (context !== undefined) NotificationBlocExtension.clickOnNotification(context, record);
    void navigatorKey?.currentState?.push('NoticeWindow');
  }

  /** A tapped notification of the app: opens its record. */
  onSelectNotification(payload: string | undefined): void {
    logX(`payload is..._${payload ?? ''}`);
    this.processData(payload, this.navigatorKey);
  }

  /**
   * Registers the token for the current country and login: true when the server confirmed it or
   * nothing changed since the last confirmed one; false when nothing could be sent or the answer
   * does not confirm.
   */
  async _saveToken(token: string): Promise<boolean> {
    const country = AppValues.currentCountryCode;
    if (country === '' || token === '') {
      logX('Token not saved, because country is unknown or token is not set');
      return false;
    }
    const { preferences } = this.options;
    const loginId = preferences.getInt('login_id') ?? 0;
    if (
      (preferences.getString('fcmTokenPref') ?? '') === token &&
      (preferences.getString('fcmCountryPref') ?? '') === country &&
      (preferences.getInt('fcmLoginPref') ?? 0) === loginId
    ) {
      return true;
    }
    const params = await DefaultParams.checkParams(new Map());
    // The default fields carry the confirmed token; this request carries the new one.
    params.set('gcm_token', token);
    const client = this.options.registrationClient?.() ?? new NetworkApi();
    const answer: unknown = JSON.parse(await client.post(params, registrationPath));
    logX(JSON.stringify(answer));
    if (!isConfirmed(answer)) return false;
    await preferences.setString('fcmTokenPref', token);
    await preferences.setString('fcmCountryPref', country);
    await preferences.setInt('fcmLoginPref', loginId);
    return true;
  }

  /** Shows a message that arrived while the app was hidden; it is not stored. */
  backgroundMessageHandler(message: PushMessage): Promise<void> {
    return this.notificationUtil().initShowFCM(message, undefined);
  }

  private notificationUtil(): NotificationUtil {
    return new NotificationUtil(this.options.display, this.options.passes);
  }

  private tokenArrived(token: string | undefined): void {
    if (token === undefined || token === '') return;
    logX(`Token is ${token}`);
    this.token = token;
    this.register(token);
  }

  private registerAgain(): void {
    if (this.token !== undefined) this.register(this.token);
  }

  private register(token: string): void {
    this.registering = this.registering.then(async () => {
      const saving = this._saveToken(token).catch((error: unknown) =>
        console.warn('Push token not registered', error),
      );
      await this.moveTopic(countryTopic(AppValues.currentCountryCode));
      await saving;
    });
  }

  private async moveTopic(topic: string): Promise<void> {
    if (topic === this.topic) return;
    const previous = this.topic;
    this.topic = topic;
    logX(`Token Topic is ${topic}`);
    if (previous !== undefined) await this.messaging.unsubscribeFromTopic(previous);
    await this.messaging.subscribeToTopic(topic);
  }

  private initialMessageArrived(message: PushMessage | undefined): void {
    logX(`Processing initial message - ${JSON.stringify(message ?? null)}`);
    this.processData(message?.data.message, this.navigatorKey);
    this.stopListening.push(
      this.messaging.onMessageOpenedApp((opened) => this.onSelectNotification(opened.data.message)),
    );
  }
}

/** Only the integer 1 under "status" confirms: not "1", not another key. */
function isConfirmed(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === 1;
}
