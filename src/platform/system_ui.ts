export type DeviceOrientation = 'portraitUp';

/** Locks the screen to portrait-up where the browser allows it (mostly installed or full-screen apps). */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  if (!orientations.includes('portraitUp')) return;
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (type: string) => Promise<void> }) | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch (error) {
    console.debug('Portrait lock not available', error);
  }
}

export interface SystemUiOverlayStyle {
  readonly statusBarColor: string;
  readonly statusBarIconBrightness: 'light' | 'dark';
}

/** Sets the status-bar colour (the page's theme colour); the icons follow the browser. */
export function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style.statusBarColor;
}
