import { useEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import type { BannerAd } from '../platform/ads';
import type { BannerSize } from '../resources/app_values';
import { logX } from '../utils/log';

export interface BannerAdServiceProps {
  readonly adSize: BannerSize;
  /** Empty: no advertisement. */
  readonly adUnitId: string;
  /** Whether the device is online; loading waits for it. */
  readonly online: boolean;
  /** Told when the banner of the current unit and size did not load. */
  readonly onLoadFailed?: () => void;
}

interface CurrentBanner {
  readonly key: string;
  /** Set once the platform's code is there. */
  ad?: BannerAd;
  failed: boolean;
}

/**
 * One banner of the advertising platform, shown in its box once loaded. It loads as soon as its
 * unit id is known and again when the unit or the size changes; a failed load is tried again
 * only after the connection has gone and come back. The platform's code loads with the first banner.
 */
export function BannerAdService({ adSize, adUnitId, online, onLoadFailed }: BannerAdServiceProps) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const current = useRef<CurrentBanner | undefined>(undefined);
  const failedListener = useRef(onLoadFailed);
  useEffect(() => {
    failedListener.current = onLoadFailed;
  });
  const { width, height } = adSize;

  useEffect(() => {
    const key = `${adUnitId} ${width}x${height}`;
    if (current.current && (current.current.key !== key || (current.current.failed && !online))) {
      current.current.ad?.dispose();
      current.current = undefined;
      box.current?.replaceChildren();
    }
    if (adUnitId === '' || !online || current.current) return;
    const entry: CurrentBanner = { key, failed: false };
    current.current = entry;
    import('../platform/ads')
      .then(({ BannerAd }) => {
        // Let go while the code loaded: nothing to load.
        if (current.current !== entry) return;
        const ad = new BannerAd(adUnitId, { width, height });
        entry.ad = ad;
        return ad.load().then(() => {
          // Put in place at once, without a render: the next frame paints it.
          if (current.current === entry && box.current) ad.attach(box.current);
        });
      })
      .catch((error: unknown) => {
        if (current.current !== entry) return;
        entry.failed = true;
        logX(`Ad failed to load: ${String(error)}`);
        failedListener.current?.();
      });
  }, [adUnitId, width, height, online]);

  useEffect(
    () => () => {
      current.current?.ad?.dispose();
      current.current = undefined;
    },
    [],
  );

  return (
    <div
      style={{
        width: '100%',
        height: adUnitId === '' ? 0 : height,
        background: theme.palette.background.default,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div ref={box} data-testid="ad-creative" style={{ width, height }} />
    </div>
  );
}
