import { memo, useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import { CustomThemeDataExtension } from '../../../resources/themes/custom_theme_data';

/** The slider's progress, 0 to 1, as the state holder keeps it. */
export interface ProgressSource {
  get(): number;
  subscribe(listener: () => void): () => void;
}

/**
 * A bar on a transparent track filled to the progress. It is the only view that follows the
 * progress, which changes every frame; the fill is a transform, so a frame only composites.
 */
export const LinearProgressAnimated = memo(function LinearProgressAnimated({
  progress,
}: {
  progress: ProgressSource;
}) {
  const theme = useTheme();
  const value = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  const color = CustomThemeDataExtension.customTheme(theme).customColorScheme.accentColor;
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      data-testid="slider-progress"
      data-progress={clamped.toFixed(3)}
      style={{ height: 3, borderRadius: 2, overflow: 'hidden', background: 'transparent' }}
    >
      <div
        style={{
          height: '100%',
          background: color,
          transform: `scaleX(${clamped})`,
          transformOrigin: theme.direction === 'rtl' ? 'right' : 'left',
          willChange: 'transform',
        }}
      />
    </div>
  );
});
