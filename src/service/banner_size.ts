import { AppValues, type BannerSize } from '../resources/app_values';

/**
 * Asks for the adaptive banner size at the screen's width and keeps it in `AppValues`; the
 * platform's code loads then.
 */
export async function initAdaptiveBannerSize(): Promise<BannerSize> {
  const width = Math.trunc(globalThis.window?.innerWidth ?? 0);
  const { getAnchoredAdaptiveBannerSize } = await import('../platform/ads');
  const size = await getAnchoredAdaptiveBannerSize(width);
  AppValues.adaptiveBannerSize = size;
  if (size === undefined) throw new Error(`No adaptive banner size for width ${width}`);
  return size;
}
