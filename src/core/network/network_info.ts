import { serviceKey } from '../di/get_it';
import type { ReachabilityChecker } from '../../platform/reachability';

/** The connectivity check asked before going to the server. */
export interface NetworkInfo {
  /** Asks the checker anew on every call. */
  isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly connectionChecker: ReachabilityChecker) {}

  isConnected(): Promise<boolean> {
    return this.connectionChecker.hasConnection();
  }
}

/** Registry key of {@link NetworkInfo}. */
export const NetworkInfo = serviceKey<NetworkInfo>('NetworkInfo');
