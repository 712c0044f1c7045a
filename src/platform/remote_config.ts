import { AppConfig, joinUrl } from '../resources/app_config';

/** Remote configuration values: key to text, as the service keeps them. */
export type RemoteValues = Readonly<Record<string, string>>;

/** Gets the current values; rejects when they cannot be had. The signal aborts on the time-out. */
export type RemoteValuesFetcher = (signal: AbortSignal) => Promise<RemoteValues>;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  /** A fetch within this time of the last successful one keeps the values it got. */
  readonly minimumFetchIntervalMs: number;
}

export const remoteConfigPath = 'stand-in/remote-config';

function isRemoteValues(value: unknown): value is RemoteValues {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

/** Reads the values from the stand-in server. */
export const fetchFromStandIn: RemoteValuesFetcher = async (signal) => {
  const response = await fetch(joinUrl(AppConfig.apiHost, remoteConfigPath), { signal, cache: 'no-store' });
  if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
  const body: unknown = await response.json();
  if (!isRemoteValues(body)) throw new Error('Remote configuration is not a map of texts');
  return body;
};

const INTEGER = /^\s*[+-]?\d+\s*$/;
const TRUE_TEXT = /^(true|1)$/i;

/** Remote configuration. Stand-in: the values come from the stand-in server. */
export class RemoteConfig {
  private static shared: RemoteConfig | undefined;
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 };
  private fetched: RemoteValues | undefined;
  private fetchedAt: number | undefined;
  private active: RemoteValues = {};

  constructor(
    private readonly fetcher: RemoteValuesFetcher = fetchFromStandIn,
    private readonly now: () => number = Date.now,
  ) {}

  /** The instance of the app. */
  static get instance(): RemoteConfig {
    return (RemoteConfig.shared ??= new RemoteConfig());
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  /** Fetches (unless the last fetch is recent enough) and makes the values current; true when they changed. */
  async fetchAndActivate(): Promise<boolean> {
    const recent =
      this.fetchedAt !== undefined && this.now() - this.fetchedAt < this.settings.minimumFetchIntervalMs;
    if (!recent) {
      this.fetched = await this.fetchWithTimeout();
      this.fetchedAt = this.now();
    }
    if (this.fetched === undefined || this.fetched === this.active) return false;
    this.active = this.fetched;
    return true;
  }

  private async fetchWithTimeout(): Promise<RemoteValues> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      return { ...(await this.fetcher(controller.signal)) };
    } catch (error) {
      if (controller.signal.aborted) throw new Error('Remote configuration fetch timed out');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The text of the key; empty when absent. */
  getString(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.active, key) ? this.active[key] : '';
  }

  /** True only for "true" or "1", in any letter case; false when absent. */
  getBool(key: string): boolean {
    return TRUE_TEXT.test(this.getString(key));
  }

  /** The whole number of the key; 0 when absent or not a whole number. */
  getInt(key: string): number {
    const text = this.getString(key);
    return INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
  }
}
