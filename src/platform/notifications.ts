/** The browser's notification permission; what asking needs of the browser, the real one by default. */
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

let waitingForGesture: Promise<boolean> | undefined;

/**
 * Asks for the notification permission when the user has not answered yet; answers whether it is
 * granted. A browser that wants a gesture for the question leaves it unanswered when asked outside
 * one: it is asked again at the next tap, and the answer comes then.
 */
export async function requestNotificationPermission(host: PermissionHost = browserHost()): Promise<boolean> {
  const permission = host.permission();
  if (permission === undefined) return false;
  if (permission !== 'default') return permission === 'granted';
  const withGesture = host.hasGesture();
  const answer = await host.request().catch((): NotificationPermission => 'default');
  if (answer !== 'default' || withGesture) return answer === 'granted';
  waitingForGesture ??= new Promise<boolean>((resolve) =>
    host.atNextGesture(() => {
      host.request().then(
        (next) => resolve(next === 'granted'),
        () => resolve(false),
      );
    }),
  ).finally(() => (waitingForGesture = undefined));
  return waitingForGesture;
}

/** Local and push notifications. */
export const Notifications = {
  requestPermission: (): Promise<boolean> => requestNotificationPermission(),
};
