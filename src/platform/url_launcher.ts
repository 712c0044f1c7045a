/** Opens web addresses outside the app. */
export const UrlLauncher = {
  /** Opens `address` in a new tab that cannot reach back into the app. */
  openWebAddress(address: string): void {
    window.open(address, '_blank', 'noopener');
  },
};
