import { AppConfig, joinUrl } from '../resources/app_config';
import type { PreferenceStore } from './preference_store';
import type { PushMessage, PushMessageListener, PushMessaging, PresentationOptions } from './push_messaging';
import { isNotificationTap, tapStore } from './worker/notification_handover';

/** The message of a stand-in stream event's text, and whether it was kept for a later connection. */
export function parseStreamEvent(text: string): { message: PushMessage; kept: boolean } | undefined {
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof event !== 'object' || event === null) return undefined;
  const { data, kept } = event as { data?: unknown; kept?: unknown };
  if (typeof data !== 'object' || data === null) return undefined;
  const texts = Object.entries(data).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return { message: { data: Object.fromEntries(texts) }, kept: kept === true };
}

/** The part of EventSource the channel uses. */
export interface EventSourceLike {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  readonly readyState: number;
  close(): void;
}

/** Where the worker posts taps: the service worker container. */
export interface TapSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}

/** What the stand-in channel needs of the browser; the real one by default. */
export interface StandInPushHost {
  readonly fetch: typeof fetch;
  readonly openStream: (url: string) => EventSourceLike;
  /** Whether the page is in front. */
  readonly visible: () => boolean;
  readonly taps: TapSource | undefined;
  /** The tap that started the app; removed as it is read. */
  readonly takeInitialTap: () => Promise<string | undefined>;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
}

const browserHost = (): StandInPushHost => ({
  fetch: (...args) => globalThis.fetch(...args),
  openStream: (url) => new EventSource(url),
  visible: () => document.visibilityState === 'visible',
  taps:
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  takeInitialTap: () => tapStore.take(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
});

/** EventSource's closed state: it does not reconnect by itself from there. */
const streamClosed = 2;
const firstRetryMs = 1_000;
const longestRetryMs = 60_000;

/** The stand-in channel's token, kept across starts apart from the registration's keys. */
export const standInTokenKey = 'standInPushToken';

/**
 * The stand-in push channel of the stand-in server: a token per installation, topics, and a
 * server-sent event stream. A message is a foreground one when it arrives live while the page is
 * in front; a message kept while no page was connected, or one arriving while the page is hidden,
 * goes to the background handler. Taps come from the service worker's hand-over.
 */
export class StandInPushMessaging implements PushMessaging {
  private token: Promise<string | undefined> | undefined;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private stream: EventSourceLike | undefined;
  private retryMs = firstRetryMs;
  private initialTaken = false;
  private listeningToTaps = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly host: StandInPushHost = browserHost(),
    private readonly base: () => string = () => AppConfig.apiHost,
  ) {}

  getToken(): Promise<string | undefined> {
    this.token ??= this.fetchToken().then((token) => {
      if (token === undefined) this.token = undefined;
      return token;
    });
    return this.token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.sendTopic('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.sendTopic('unsubscribe', topic);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    if (this.initialTaken) return undefined;
    this.initialTaken = true;
    const payload = await this.host.takeInitialTap().catch((error: unknown) => {
      console.warn('The tapped notification could not be read', error);
      return undefined;
    });
    return payload === undefined ? undefined : { data: { message: payload } };
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.listenToTaps();
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  /** The stream opens here, so that no message arrives before its handler is set. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
    void this.getToken().then((token) => token !== undefined && this.connect(token));
  }

  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}

  private async fetchToken(): Promise<string | undefined> {
    const kept = this.preferences.getString(standInTokenKey);
    if (kept !== undefined && kept !== '') return kept;
    try {
      const answer = await this.post('token', {});
      const token = (answer as { token?: unknown } | undefined)?.token;
      if (typeof token !== 'string' || token === '') return undefined;
      await this.preferences.setString(standInTokenKey, token);
      return token;
    } catch (error) {
      console.warn('No push token', error);
      return undefined;
    }
  }

  private async sendTopic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    const token = await this.getToken();
    if (token === undefined) return;
    await this.post(action, { token, topic }).catch((error: unknown) =>
      console.warn(`Topic ${topic} not changed (${action})`, error),
    );
  }

  private async post(path: string, body: object): Promise<unknown> {
    const response = await this.host.fetch(joinUrl(this.base(), `stand-in/push/${path}`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Push channel answered ${response.status}`);
    return response.json();
  }

  private connect(token: string): void {
    if (this.stream !== undefined) return;
    const url = joinUrl(this.base(), `stand-in/push/stream?token=${encodeURIComponent(token)}`);
    const stream = this.host.openStream(url);
    this.stream = stream;
    stream.onmessage = (event) => {
      this.retryMs = firstRetryMs;
      this.deliver(event.data);
    };
    stream.onerror = () => {
      // EventSource retries by itself unless it has given up.
      if (stream.readyState !== streamClosed) return;
      stream.close();
      this.stream = undefined;
      const wait = this.retryMs;
      this.retryMs = Math.min(this.retryMs * 2, longestRetryMs);
      this.host.setTimeout(() => this.connect(token), wait);
    };
  }

  private deliver(text: string): void {
    const event = parseStreamEvent(text);
    if (event === undefined) return;
    if (!event.kept && this.host.visible()) {
      for (const listener of [...this.foreground]) listener(event.message);
      return;
    }
    this.background?.(event.message).catch((error: unknown) =>
      console.warn('Background message not handled', error),
    );
  }

  private listenToTaps(): void {
    if (this.listeningToTaps || this.host.taps === undefined) return;
    this.listeningToTaps = true;
    this.host.taps.addEventListener('message', ({ data }) => {
      if (!isNotificationTap(data)) return;
      const message: PushMessage = { data: { message: data.payload } };
      for (const listener of [...this.opened]) listener(message);
    });
    this.host.taps.startMessages?.();
  }
}
