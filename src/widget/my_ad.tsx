import { useCallback, useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState } from '../core/bloc/bloc_react';
import { AdBloc } from '../blocs/ad/ad_bloc';
import { AppValues, appOnlineChanges, type BannerSize } from '../resources/app_values';
import { BannerAdService } from '../service/banner_ad_service';
import { Signal } from '../utils/signal';

export interface MyAdProps {
  /** The advertisement slot's name. */
  readonly slotName: string;
  /** A 300 × 250 rectangle, else the adaptive banner. */
  readonly isRect: boolean;
}

const rectSize: BannerSize = Object.freeze({ width: 300, height: 250 });

const bannerKey = (unitId: string, size: BannerSize) => `${unitId} ${size.width}x${size.height}`;

/**
 * Banners that failed to load, by unit and size: every place of one takes no space. They are let
 * go when the device goes offline, so that they are loaded again once it is back.
 */
const failedBanners = new Set<string>();
const failedChanges = new Signal();
let failedVersion = 0;

function setFailed(change: () => void): void {
  change();
  failedVersion++;
  failedChanges.send();
}

appOnlineChanges.subscribe((online) => {
  if (!online && failedBanners.size > 0) setFailed(() => failedBanners.clear());
});

/** Forgets every failed banner; for tests. */
export function resetFailedBannersForTesting(): void {
  setFailed(() => failedBanners.clear());
}

const subscribeOnline = (notify: () => void) => appOnlineChanges.subscribe(notify);
const isOnline = () => AppValues.isAppOnline;
const subscribeFailed = (notify: () => void) => failedChanges.subscribe(notify);
const failedSnapshot = () => failedVersion;

/**
 * What a slot's place shows: its unit id ("" when off), its size, whether the device is online,
 * and the height it takes: the size's height only while the slot is on, the device is online and
 * the banner has not failed to load.
 */
export function useMyAd(slotName: string, isRect: boolean) {
  const ads = useBloc(AdBloc);
  const unitId = useBlocState(
    ads,
    useCallback((state) => state.unitIdOf(slotName), [slotName]),
  );
  const bannerSize = useBlocState(ads, (state) => state.adaptiveBannerSize);
  const online = useSyncExternalStore(subscribeOnline, isOnline, isOnline);
  useSyncExternalStore(subscribeFailed, failedSnapshot, failedSnapshot);
  const size = isRect ? rectSize : bannerSize;
  const key = bannerKey(unitId, size);
  const height = online && unitId !== '' && !failedBanners.has(key) ? size.height : 0;
  return { unitId, size, online, height, key };
}

/** The height a slot's place takes now, for lists that lay their rows out ahead. */
export function useMyAdHeight(slotName: string, isRect: boolean): number {
  return useMyAd(slotName, isRect).height;
}

/** The place of a slot's banner or rectangle; see {@link useMyAd} for the space it takes. */
export function MyAd({ slotName, isRect }: MyAdProps) {
  const theme = useTheme();
  const { unitId, size, online, height, key } = useMyAd(slotName, isRect);
  return (
    <div
      data-ad-slot={slotName}
      data-ad-kind={isRect ? 'rectangle' : 'banner'}
      style={{
        width: '100%',
        height,
        overflow: 'hidden',
        background: theme.palette.background.default,
        flexShrink: 0,
      }}
    >
      <BannerAdService
        adSize={size}
        adUnitId={unitId}
        online={online}
        onLoadFailed={() => setFailed(() => failedBanners.add(key))}
      />
    </div>
  );
}
