/** The advertising service. Stand-in: its start-up has nothing to reach. */
export class MobileAds {
  static readonly instance = new MobileAds();
  private started = false;

  private constructor() {}

  get isInitialized(): boolean {
    return this.started;
  }

  async initialize(): Promise<void> {
    this.started = true;
  }
}
