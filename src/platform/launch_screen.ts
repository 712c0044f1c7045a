/** The launch screen: the element "launch-screen" of the page, up until the start screen releases it. */
const LAUNCH_ELEMENT_ID = 'launch-screen';

let held = false;

export const LaunchScreen = {
  /** Keeps the launch screen up over the app. */
  preserve(): void {
    held = true;
  },

  /** Takes the launch screen away; later calls do nothing. */
  remove(): void {
    held = false;
    document.getElementById(LAUNCH_ELEMENT_ID)?.remove();
  },

  get isHeld(): boolean {
    return held && document.getElementById(LAUNCH_ELEMENT_ID) !== null;
  },
};
