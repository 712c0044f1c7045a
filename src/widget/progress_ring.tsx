import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';

export interface ProgressRingProps {
  /** 0 to 100. */
  readonly value: number;
  /** Shown in the ring's centre. */
  readonly center: ReactNode;
  readonly size: number;
  readonly thickness: number;
  readonly color: string;
  readonly trackColor: string;
  /** How long the ring takes to fill from empty to its value. */
  readonly animationMs?: number;
  readonly label?: string;
}

/** A determinate circular progress ring on a full track, filling up to its value, with a centre text. */
export function ProgressRing({
  value,
  center,
  size,
  thickness,
  color,
  trackColor,
  animationMs = 0,
  label,
}: ProgressRingProps) {
  const clamped = Math.min(100, Math.max(0, value));
  // Starts empty and fills on the next frame, so the stroke's transition shows the fill.
  const [filled, setFilled] = useState(animationMs <= 0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFilled(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = filled ? clamped : 0;
  // MUI's thickness is in the units of a 44-wide box.
  const muiThickness = (thickness * 44) / size;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={muiThickness}
        aria-hidden="true"
        sx={{ color: trackColor, position: 'absolute', insetInlineStart: 0, top: 0 }}
      />
      <CircularProgress
        variant="determinate"
        value={shown}
        size={size}
        thickness={muiThickness}
        aria-label={label}
        aria-valuenow={clamped}
        sx={{
          color,
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          '& .MuiCircularProgress-circle': { transition: `stroke-dashoffset ${animationMs}ms ease-out` },
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {center}
      </Box>
    </Box>
  );
}
