/*
 * Draws a button whose icon, label and data-paused attribute all follow the flag passed in. It
 * keeps no state: a click only calls onTap, and the icon changes once the owner passes a new flag.
 */
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { CustomThemeDataExtension } from '../../../resources/themes/custom_theme_data';

export interface PlayPauseWidgetProps {
  /**
   * True gives the label and icon for playing, so the button shows what a click will do.
   */
  readonly paused: boolean;
  readonly onTap: () => void;
}

/** A play (while paused) or pause icon in a circle outline, in the accent colour. */
export function PlayPauseWidget({ paused, onTap }: PlayPauseWidgetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Set once as the button's CSS color; the circle and both paths pick it up through currentColor.
  const color = CustomThemeDataExtension.customTheme(theme).customColorScheme.accentColor;
  return (
    <button
      type="button"
      aria-label={t(paused ? 'slider_play' : 'slider_pause')}
      data-paused={paused}
      onClick={onTap}
      style={{ padding: 4, border: 0, background: 'none', cursor: 'pointer', color, lineHeight: 0 }}
    >
      <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true" focusable="false">
        <circle cx="18" cy="18" r="16" fill="none" stroke="currentColor" strokeWidth={2} />
        {paused ? (
          <path d="M14.5 11.5v13l10-6.5z" fill="currentColor" />
        ) : (
          <path d="M14 12v12M22 12v12" stroke="currentColor" strokeWidth={2.6} strokeLinecap="round" />
        )}
      </svg>
    </button>
  );
}
