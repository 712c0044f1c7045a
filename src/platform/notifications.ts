/** Local and push notifications. Stand-in until notifications are built: nothing is asked or shown. */
export const Notifications = {
  /** Would ask for the notification permission when not granted yet; answers whether it is granted. */
  async requestPermission(): Promise<boolean> {
    return false;
  },
};
