import type { BannerSize } from '../resources/app_values';

/**
 * Stand-in of the advertising platform's anchored adaptive banner size for portrait.
 * Rule: below 320 wide there is none; otherwise the banner is as wide as asked and
 * round(width × 0.15) high, kept between 50 and 90.
 */
export async function getAnchoredAdaptiveBannerSize(width: number): Promise<BannerSize | undefined> {
  if (!(width >= 320)) return undefined;
  const height = Math.min(90, Math.max(50, Math.round(width * 0.15)));
  return { width, height };
}
