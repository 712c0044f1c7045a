import type { CircularProgressProps } from '@mui/material';
import { lazyComponent, shownWhenLoaded } from '../utils/lazy_component';

/**
 * The circular progress indicator, its module fetched when one is first shown: the start's
 * screens show it only when something is slow. Nothing is drawn until the module is there.
 */
export const ProgressSpinner = shownWhenLoaded(
  lazyComponent<CircularProgressProps>(() => import('@mui/material/CircularProgress').then((m) => m.default)),
);
