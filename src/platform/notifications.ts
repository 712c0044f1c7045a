/** What asking for the notification permission needs of the browser; the real one by default. */
export interface PermissionHost {
  readonly permission: () => NotificationPermission | undefined;
  readonly request: () => Promise<NotificationPermission>;
  /** Whether the page is inside a user gesture now. */
  readonly hasGesture: () => boolean;
  /** Runs `ask` once at the next tap or key press. */
  readonly atNextGesture: (ask: () => void) => void;
}

const browserHost = (): PermissionHost => ({
  permission: () => (typeof Notification === 'undefined' ? undefined : Notification.permission),
  request: () => Notification.requestPermission(),
  hasGesture: () => navigator.userActivation?.isActive ?? true,
  atNextGesture: (ask) => {
    const once = () => {
      window.removeEventListener('pointerup', once, true);
      window.removeEventListener('keyup', once, true);
      ask();
    };
    window.addEventListener('pointerup', once, true);
    window.addEventListener('keyup', once, true);
  },
});

let waitingForGesture: Promise<NotificationPermission> | undefined;

/**
 * Asks for the notification permission when the user has not answered yet, and yields the answer.
 * A browser that wants a gesture for the question leaves it unanswered when asked outside one: it
 * is asked again at the next tap, and the answer comes then. Undefined without the Notification API.
 */
export async function askNotificationPermission(
  host: PermissionHost = browserHost(),
): Promise<NotificationPermission | undefined> {
  const permission = host.permission();
  if (permission !== 'default') return permission;
  const withGesture = host.hasGesture();
  const answer = await host.request().catch((): NotificationPermission => 'default');
  if (answer !== 'default' || withGesture) return answer;
  waitingForGesture ??= new Promise<NotificationPermission>((resolve) =>
    host.atNextGesture(() => {
      host.request().then(resolve, () => resolve('default'));
    }),
  ).finally(() => (waitingForGesture = undefined));
  return waitingForGesture;
}

/** A notification permission status in the platform's terms. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The status of the notification permission and the request for it. */
export interface NotificationPermissionFacility {
  status(): Promise<NotificationPermissionStatus>;
  /** The status the request ends in; none when the platform names none. */
  request(): Promise<NotificationPermissionStatus | undefined>;
}

/** The browser's: "default" may still be asked (denied), "denied" is not asked again (permanently). */
function browserStatus(permission: string | undefined): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

export const browserNotificationPermission: NotificationPermissionFacility = {
  async status() {
    return browserStatus(globalThis.Notification?.permission);
  },
  async request() {
    const answer = await askNotificationPermission();
    return answer === undefined ? undefined : browserStatus(answer);
  },
};
