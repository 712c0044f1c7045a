import { serviceKey } from '../../core/di/get_it';
/** The server client: POSTs whose answers are JSON. */
export interface NetworkApiService {
  /**
   * Form-encoded POST. Writes the default parameters into `params` (the caller's own map)
   * and yields the decoded JSON answer. `path` has no leading slash.
   */
  postApi(params: Map<string, string>, path: string): Promise<unknown>;
  /** POST of a ready JSON text; yields the decoded JSON answer. */
  postApiWithRaw(json: string, path: string): Promise<unknown>;
}

/** Registry key of {@link NetworkApiService}. */
export const NetworkApiService = serviceKey<NetworkApiService>('NetworkApiService');
