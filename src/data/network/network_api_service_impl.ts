import { AppConfig } from '../../resources/app_config';
import { NetworkApiBase } from './network_api_base';

/** The registry's client: form posts to the API host, JSON posts to the JSON API host. */
export class NetworkApiServiceImpl extends NetworkApiBase {
  protected formHost(): string {
    return AppConfig.apiHost;
  }

  protected jsonHost(): string {
    return AppConfig.jsonApiHost;
  }
}
