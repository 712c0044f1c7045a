import { Suspense, useEffect, useState } from 'react';
import { BlocListener } from '../../core/bloc/bloc_react';
import { SplashAdBloc } from '../../blocs/splash_ad/splash_ad_bloc';
import type { SplashAdState } from '../../blocs/splash_ad/splash_ad_state';
import type { Gallery } from '../../data/response/app/gallery';
import { whenIdle } from '../../utils/after_next_paint';
import { lazyComponent } from '../../utils/lazy_component';

// The dialog, its picture and its painter load when asked for, or once the page is idle.
const SplashAdPopup = lazyComponent(() => import('./splash_ad_popup').then((m) => m.SplashAdPopup));

/** Draws nothing; opens the splash advertisement for the first item of each new loaded state. */
export function SplashAdDialog() {
  const [item, setItem] = useState<Gallery | undefined>(undefined);
  useEffect(() => whenIdle(() => void SplashAdPopup.preload().catch(() => undefined)), []);
  const onState = (state: SplashAdState) => {
    if (state.type === 'splashAdLoaded' && state.list.length > 0) setItem(state.list[0]);
  };
  return (
    <BlocListener bloc={SplashAdBloc} listener={onState}>
      {item && (
        <Suspense fallback={null}>
          <SplashAdPopup key={item.idGallery} item={item} onClose={() => setItem(undefined)} />
        </Suspense>
      )}
    </BlocListener>
  );
}
