import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';

export const roundButtonSize = 36;

export interface RoundButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** A small round translucent white button holding a white icon. */
export function RoundButton({ label, onTap, children }: RoundButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flexShrink: 0,
        width: roundButtonSize,
        height: roundButtonSize,
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: 'rgba(255,255,255,.22)',
        color: '#fff',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </button>
  );
}

export interface RoundedBackButtonWidgetProps {
  readonly label: string;
  readonly onTap: () => void;
  /** The chevron points forward (right, left when right to left) instead of back. */
  readonly forward?: boolean;
}

/** A round button with a chevron pointing back (left, right when right to left), or forward. */
export function RoundedBackButtonWidget({ label, onTap, forward = false }: RoundedBackButtonWidgetProps) {
  const left = (useTheme().direction === 'ltr') !== forward;
  return (
    <RoundButton label={label} onTap={onTap}>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d={left ? 'M14.5 5.5L8 12l6.5 6.5' : 'M9.5 5.5L16 12l-6.5 6.5'}
          fill="none"
          stroke="currentColor"
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </RoundButton>
  );
}
