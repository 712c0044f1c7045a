import { initAdaptiveBannerSize } from './banner_size';
import { FullPageAdService } from './full_page_ad_service';
import { MobileAds } from './mobile_ads';

/** Starts the advertising service, then loads the full-page ads, and asks for the banner size. */
export function startAdvertising(): void {
  MobileAds.instance
    .initialize()
    .then(() => FullPageAdService.loadAllFullPageAd())
    .catch((error: unknown) => console.debug('Advertising not started', error));
  initAdaptiveBannerSize().catch((error: unknown) => console.debug('No adaptive banner size', error));
}

export function stopAdvertising(): void {
  FullPageAdService.disposeAllFullPageAd();
}
