import type { NavigatorApi } from '../core/router/root_navigator';

/** Push messaging. Stand-in: keeps the navigator that screens opened from messages will use. */
export class FcmService {
  private navigator: NavigatorApi | undefined;

  async listen(navigator: NavigatorApi): Promise<void> {
    this.navigator = navigator;
  }

  get listeningNavigator(): NavigatorApi | undefined {
    return this.navigator;
  }
}
