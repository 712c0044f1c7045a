/**
 * The service worker's notification handlers, loaded by the generated offline worker. A tap
 * focuses an open app window and hands it the record, or keeps the record and opens the app,
 * which takes it as its initial message. A message of a real push service is shown as the app's
 * background handler shows it: filtered by the outlet choices, with its picture, not stored.
 */
import { notificationTap, payloadOf, tapStore, type TapStore } from './notification_handover';
import { incomingNotificationPasses } from '../../service/notification/notification_choices_mirror';
import { fetchPicture, messageText, newNotificationId } from './push_notification';

// The worker's global `kestoNotificationWorker` exposes the hand-over too, for browser tests.
export { tapStore };

interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** What the handlers use of the worker's global scope. */
export interface NotificationWorkerScope {
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: NotificationOptions & { image?: string }): Promise<void>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

export interface NotificationWorkerOptions {
  readonly taps: TapStore;
  /** Base of picture paths without a scheme. */
  readonly imageHost: string;
  /** Whether a record may be shown: the per-outlet choices. */
  readonly passes: (record: { readonly idcompany: number }) => Promise<boolean>;
  readonly fetch: typeof fetch;
}

/** Focuses an app window and hands it the tapped record, or keeps the record and opens the app. */
export async function handleNotificationClick(
  scope: NotificationWorkerScope,
  notification: { readonly data: unknown; close(): void },
  taps: TapStore,
): Promise<void> {
  notification.close();
  const payload = payloadOf(notification.data);
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const app = windows.find((client) => client.url.startsWith(scope.registration.scope));
  if (app !== undefined) {
    // A browser may refuse the focus; the window takes the record all the same.
    await app.focus().catch(() => undefined);
    if (payload !== undefined) app.postMessage(notificationTap(payload));
    return;
  }
  if (payload !== undefined) await taps.keep(payload);
  await scope.clients.openWindow(scope.registration.scope);
}

interface IncomingRecord {
  readonly title: string;
  readonly body: string;
  readonly url: string;
  readonly outletId: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The fields a notification shows; undefined for a text that is not a record. */
function incomingRecord(payload: string): IncomingRecord | undefined {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const map = json as Record<string, unknown>;
  const outletId = Number(map.idcompany ?? 0);
  return {
    title: text(map.n_title),
    body: text(map.n_text),
    url: text(map.url),
    outletId: Number.isInteger(outletId) ? outletId : 0,
  };
}

/** A picture address as it stands when it names its scheme, else a path on the image host. */
function pictureAddress(url: string, imageHost: string): string {
  if (url === '') return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return /^https?:/i.test(url) ? url : '';
  return `${imageHost.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Shows a push service's message (data `{message: "<record>"}`) unless its outlet is switched off. */
export async function handlePush(
  scope: NotificationWorkerScope,
  data: unknown,
  options: NotificationWorkerOptions,
): Promise<void> {
  const payload = messageText(
    typeof data === 'object' && data !== null
      ? ((data as { data?: Record<string, unknown> }).data ?? {})
      : {},
  );
  const record = payload === undefined ? undefined : incomingRecord(payload);
  if (payload === undefined || record === undefined) return;
  if (!(await options.passes({ idcompany: record.outletId }))) return;
  const image = await fetchPicture(pictureAddress(record.url, options.imageHost), options.fetch);
  await scope.registration.showNotification(record.title, {
    body: record.body,
    tag: `master_channel-${newNotificationId()}`,
    icon: new URL('assets/icon/icon_192.png', scope.registration.scope).href,
    data: { payload },
    ...(image === undefined ? {} : { image }),
  });
}

interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}

interface WorkerGlobal extends NotificationWorkerScope {
  readonly location: { readonly origin: string };
  addEventListener(
    type: 'notificationclick',
    listener: (event: ExtendableEventLike & { notification: { data: unknown; close(): void } }) => void,
  ): void;
  addEventListener(
    type: 'push',
    listener: (event: ExtendableEventLike & { data: { json(): unknown } | null }) => void,
  ): void;
}

/** Sets the handlers on the worker's global scope. */
export function installNotificationHandlers(global: WorkerGlobal, options: NotificationWorkerOptions): void {
  global.addEventListener('notificationclick', (event) => {
    event.waitUntil(handleNotificationClick(global, event.notification, options.taps));
  });
  global.addEventListener('push', (event) => {
    let data: unknown;
    try {
      data = event.data?.json();
    } catch {
      return;
    }
    event.waitUntil(handlePush(global, data, options));
  });
}

declare const self: WorkerGlobal | undefined;

if (typeof self !== 'undefined' && 'registration' in self) {
  installNotificationHandlers(self, {
    taps: tapStore,
    imageHost: import.meta.env.VITE_IMAGE_HOST || self.location.origin,
    passes: incomingNotificationPasses,
    fetch: (...args) => fetch(...args),
  });
}
