import i18next from 'i18next';
import { AppConfig, joinUrl } from '../resources/app_config';
import type { BannerSize } from '../resources/app_values';
import { logX } from '../utils/log';
import { getPreferenceStore } from './preference_store';

/**
 * Stand-in of the mobile-advertising platform. Creatives come from the stand-in server's ad
 * host as pictures of the asked size; impressions and clicks are reported back to it, where
 * tests read them.
 */

/**
 * The anchored adaptive banner size for portrait. Rule: below 320 wide there is none; otherwise
 * the banner is as wide as asked and round(width × 0.15) high, kept between 50 and 90.
 */
export async function getAnchoredAdaptiveBannerSize(width: number): Promise<BannerSize | undefined> {
  if (!(width >= 320)) return undefined;
  const height = Math.min(90, Math.max(50, Math.round(width * 0.15)));
  return { width, height };
}

/** Why an advertisement did not load. */
export class LoadAdError extends Error {
  constructor(
    readonly adUnitId: string,
    reason: string,
  ) {
    super(`LoadAdError(unit: ${adUnitId}, message: ${reason})`);
    this.name = 'LoadAdError';
  }
}

/** The address of a unit's creative at a size. */
export function creativeUrl(adUnitId: string, size: BannerSize): string {
  const query = new URLSearchParams({ unit: adUnitId, w: String(size.width), h: String(size.height) });
  return joinUrl(AppConfig.apiHost, `stand-in/ads/creative?${query.toString()}`);
}

/** Loads and decodes a fresh creative, so that it paints at once when put on screen. */
async function loadCreative(adUnitId: string, size: BannerSize): Promise<HTMLImageElement> {
  let response: Response;
  try {
    response = await fetch(creativeUrl(adUnitId, size), { cache: 'no-store' });
  } catch (error) {
    throw new LoadAdError(adUnitId, `network error: ${String(error)}`);
  }
  if (!response.ok) throw new LoadAdError(adUnitId, `HTTP ${response.status}`);
  const source = URL.createObjectURL(await response.blob());
  const image = new Image(size.width, size.height);
  image.alt = '';
  image.draggable = false;
  image.src = source;
  try {
    await image.decode();
  } catch {
    throw new LoadAdError(adUnitId, 'the creative is not a picture');
  } finally {
    // A decoded picture stays in its element; the address is no longer needed.
    URL.revokeObjectURL(source);
  }
  return image;
}

/** Tells the ad host of an impression or a click; a host without the route stays quiet. */
function report(kind: 'impression' | 'click', adUnitId: string, size?: BannerSize): void {
  const body = { unit: adUnitId, ...(size && { w: size.width, h: size.height }) };
  fetch(joinUrl(AppConfig.apiHost, `stand-in/ads/${kind}`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    keepalive: true,
  }).catch((error: unknown) => logX(`Ad ${kind} not reported: ${String(error)}`));
}

/** A creative on screen: its impression goes once, each tap reports a click. */
class Creative {
  private shown = false;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly image: HTMLImageElement,
  ) {
    image.addEventListener('click', () => report('click', adUnitId, size));
  }

  markShown(): void {
    if (this.shown) return;
    this.shown = true;
    report('impression', this.adUnitId, this.size);
  }
}

/** One banner of a unit at a size; `load` settles once, later calls return the same result. */
export class BannerAd {
  private loading: Promise<Creative> | undefined;
  private creative: Creative | undefined;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
  ) {}

  load(): Promise<void> {
    this.loading ??= loadCreative(this.adUnitId, this.size).then((image) => {
      this.creative = new Creative(this.adUnitId, this.size, image);
      return this.creative;
    });
    return this.loading.then(() => undefined);
  }

  /** Puts the loaded creative into `box` and counts the impression; nothing before it has loaded. */
  attach(box: HTMLElement): void {
    if (this.disposed || !this.creative) return;
    box.replaceChildren(this.creative.image);
    this.creative.markShown();
  }

  dispose(): void {
    this.disposed = true;
    this.creative?.image.remove();
    this.creative = undefined;
  }
}

const layerZIndex = 2000;

/** The full-screen layer of an interstitial; resolves when the user closes it. */
function showLayer(creative: Creative): Promise<void> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.dataset.testid = 'interstitial-ad';
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(layerZIndex),
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    Object.assign(creative.image.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });

    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', i18next.t('close'));
    close.textContent = '✕';
    // The creative is a picture that is not mirrored, so the button keeps its corner in every language.
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(12px + env(safe-area-inset-top))',
      right: '12px',
      width: '40px',
      height: '40px',
      borderRadius: '50%',
      border: 'none',
      background: 'rgba(255, 255, 255, 0.9)',
      color: '#000',
      fontSize: '18px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => {
      layer.remove();
      resolve();
    });

    layer.append(creative.image, close);
    document.body.append(layer);
    creative.markShown();
    close.focus();
  });
}

/** A full-screen advertisement, loaded ahead at the viewport's size. */
export class InterstitialAd {
  private showing: Promise<void> | undefined;
  private disposed = false;

  private constructor(private readonly creative: Creative) {}

  get adUnitId(): string {
    return this.creative.adUnitId;
  }

  /** Rejects with a {@link LoadAdError} when the creative does not load. */
  static async load(adUnitId: string): Promise<InterstitialAd> {
    const size = { width: Math.trunc(window.innerWidth), height: Math.trunc(window.innerHeight) };
    return new InterstitialAd(new Creative(adUnitId, size, await loadCreative(adUnitId, size)));
  }

  /** Shows the layer over the app; resolves when it has been closed. A disposed ad shows nothing. */
  show(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.showing ??= showLayer(this.creative);
    return this.showing;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** What a platform's tracking prompt answers; a browser has no prompt, so the stand-in decides. */
export type TrackingAuthorizationStatus = 'authorized' | 'denied';

let trackingAnswer: TrackingAuthorizationStatus = 'authorized';

/** Sets the tracking prompt's answer; for tests. */
export function setTrackingAnswerForTesting(answer: TrackingAuthorizationStatus): void {
  trackingAnswer = answer;
}

/** The platform refused to give the advertising id. */
export class AdPlatformException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdPlatformException';
  }
}

const advertisingIdKey = 'advertising_id';

/** Gives the device's advertising id, asking for tracking authorisation first. */
export interface AdvertisingIdSource {
  /** Undefined when there is none; throws {@link AdPlatformException} when refused. */
  getAdvertisingId(): Promise<string | undefined>;
}

/** A random id made on first use and kept for the installation. */
export const standInAdvertisingIds: AdvertisingIdSource = {
  async getAdvertisingId() {
    if (trackingAnswer !== 'authorized') throw new AdPlatformException('Tracking not authorised');
    const preferences = await getPreferenceStore();
    const stored = preferences.getString(advertisingIdKey);
    if (stored) return stored;
    const id = crypto.randomUUID();
    await preferences.setString(advertisingIdKey, id);
    return id;
  },
};
