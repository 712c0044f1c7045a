import { AppConfig } from '../../resources/app_config';
import { NetworkApiBase } from './network_api_base';

/** The client that some data sources make for themselves: every post goes to the API host. */
export class NetworkApi extends NetworkApiBase {
  protected formHost(): string {
    return AppConfig.apiHost;
  }

  protected jsonHost(): string {
    return AppConfig.apiHost;
  }
}
