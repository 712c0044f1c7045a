import { sosFeature } from '../../core/di/features';
import { lazyComponent, shownWhenLoaded } from '../../utils/lazy_component';

// Its own chunk with its feature; the profile, which opens it, fetches both ahead.
const LazySOSScreen = lazyComponent(sosFeature.with(() => import('./sos_screen').then((m) => m.SOSScreen)));

/** The page of the route "SOSScreen". */
export const SOSScreenRoute = shownWhenLoaded(LazySOSScreen);

/** Fetches the emergency list's code and registers its feature, so that its row opens it at once. */
export function preloadSOSScreen(): void {
  LazySOSScreen.preload().catch(() => undefined);
}
