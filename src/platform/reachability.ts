import { serviceKey } from '../core/di/get_it';
import { AppConfig } from '../resources/app_config';

/** Tells whether the internet (in practice, the API host) can be reached right now. */
export interface ReachabilityChecker {
  hasConnection(): Promise<boolean>;
}

export interface ReachabilityOptions {
  /** The address probed; any HTTP answer from it means reachable. Default: the API host. */
  probeUrl?: () => string;
  /** How long the probe may take before the host counts as unreachable. */
  timeoutMs?: number;
  /** The browser's own view; false means offline without probing. */
  isOnline?: () => boolean;
}

export const DEFAULT_PROBE_TIMEOUT_MS = 5000;

function browserOnline(): boolean {
  // Node has no navigator.onLine; count it as online and let the probe decide.
  return globalThis.navigator?.onLine !== false;
}

/** `navigator.onLine`, then a HEAD probe of the API host with a short time limit. */
export class InternetReachabilityChecker implements ReachabilityChecker {
  private readonly probeUrl: () => string;
  private readonly timeoutMs: number;
  private readonly isOnline: () => boolean;

  constructor(options: ReachabilityOptions = {}) {
    this.probeUrl = options.probeUrl ?? (() => `${AppConfig.apiHost}/`);
    this.timeoutMs = options.timeoutMs ?? DEFAULT_PROBE_TIMEOUT_MS;
    this.isOnline = options.isOnline ?? browserOnline;
  }

  async hasConnection(): Promise<boolean> {
    if (!this.isOnline()) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      // no-cors: an opaque answer from another origin still proves the host answered.
      const response = await fetch(this.probeUrl(), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      await response.body?.cancel();
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The shared checker with its default settings. */
export const defaultReachabilityChecker: ReachabilityChecker = new InternetReachabilityChecker();

/** Registry key of {@link ReachabilityChecker}. */
export const ReachabilityChecker = serviceKey<ReachabilityChecker>('ReachabilityChecker');
