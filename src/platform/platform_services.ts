/** The platform services' core, on which push, remote configuration and crash reporting rest. Stand-in. */
let initialized = false;

export const PlatformServices = {
  async initializeApp(): Promise<void> {
    initialized = true;
  },
  get isInitialized(): boolean {
    return initialized;
  },
};
