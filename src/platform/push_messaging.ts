import { serviceKey } from '../core/di/get_it';

/** One push message: its data map, where "message" holds a notification record as JSON text. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export type PushMessageListener = (message: PushMessage) => void;

/** How a message that arrives in the foreground is presented by the push service itself. */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push-messaging service: the device's token, topics, and the messages it delivers. */
export interface PushMessaging {
  /** The device's token, kept across starts; undefined when the service cannot give one. */
  getToken(): Promise<string | undefined>;
  /** Fire and forget: a failure is logged, not raised. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification started the app; at most once a run. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** One call per tap on a notification while the app runs; returns the unsubscribe function. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** One call per message delivered while the app is in front; returns the unsubscribe function. */
  onMessage(listener: PushMessageListener): () => void;
  /** Runs for each message delivered while the app is hidden or not running; no UI is reachable from it. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A browser shows nothing by itself: kept for the service's contract only. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}

/** Registry key of {@link PushMessaging}; its stand-in is loaded at the first lookup. */
export const PushMessaging = serviceKey<PushMessaging>('PushMessaging');
