import { useCallback, useState, useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState } from '../core/bloc/bloc_react';
import { AdBloc } from '../blocs/ad/ad_bloc';
import { AppValues, appOnlineChanges } from '../resources/app_values';
import { BannerAdService } from '../service/banner_ad_service';

export interface MyAdProps {
  /** The advertisement slot's name. */
  readonly slotName: string;
  /** A 300 × 250 rectangle, else the adaptive banner. */
  readonly isRect: boolean;
}

const rectSize = Object.freeze({ width: 300, height: 250 });

const subscribeOnline = (notify: () => void) => appOnlineChanges.subscribe(notify);
const isOnline = () => AppValues.isAppOnline;

/**
 * The place of a slot's banner or rectangle. It takes the advertisement's height only while the
 * slot is on for the country, the device is online and the banner has not failed to load.
 */
export function MyAd({ slotName, isRect }: MyAdProps) {
  const theme = useTheme();
  const unitId = useBlocState(
    useBloc(AdBloc),
    useCallback((state) => state.unitIdOf(slotName), [slotName]),
  );
  const bannerSize = useBlocState(useBloc(AdBloc), (state) => state.adaptiveBannerSize);
  const online = useSyncExternalStore(subscribeOnline, isOnline, isOnline);
  const size = isRect ? rectSize : bannerSize;
  const key = `${unitId} ${size.width}x${size.height}`;
  const [failedKey, setFailedKey] = useState<string | undefined>(undefined);
  // Offline, a failed banner is let go: it is loaded again once the connection is back.
  if (!online && failedKey !== undefined) setFailedKey(undefined);
  const shown = online && unitId !== '' && failedKey !== key;

  return (
    <div
      data-ad-slot={slotName}
      data-ad-kind={isRect ? 'rectangle' : 'banner'}
      style={{
        width: '100%',
        height: shown ? size.height : 0,
        overflow: 'hidden',
        background: theme.palette.background.default,
        flexShrink: 0,
      }}
    >
      <BannerAdService
        adSize={size}
        adUnitId={unitId}
        online={online}
        onLoadFailed={() => setFailedKey(key)}
      />
    </div>
  );
}
