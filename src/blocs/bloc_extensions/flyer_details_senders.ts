import { flyerDetailsFeature } from '../../core/di/features';
import type { FlyerDetailsBlocExtension } from './flyer_details_bloc_extension';

type FlyerDetailsSenders = typeof FlyerDetailsBlocExtension;

/**
 * Runs `send` with the flyer screens' senders once their feature is loaded (at once when it is),
 * for the screens that do not load it themselves: the start, the offers tab, notifications and
 * ads. Senders given in one call reach the holder in their order, before any route they push.
 */
export function withFlyerDetailsSenders(send: (senders: FlyerDetailsSenders) => void): void {
  flyerDetailsFeature
    .ensure()
    .then(() => import('./flyer_details_bloc_extension'))
    .then((m) => send(m.FlyerDetailsBlocExtension))
    .catch((error: unknown) => console.debug('Flyer details not loaded', error));
}
