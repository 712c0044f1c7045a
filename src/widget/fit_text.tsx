import { useLayoutEffect, useRef } from 'react';
import { Typography, type TypographyProps } from '@mui/material';

/**
 * Sets the largest size up to `fontSize` at which the element's text fits on one line; when it
 * does not fit at `minFontSize` either, the text wraps there (inside a word if it must) instead of
 * being cut.
 */
export function fitFontSize(element: HTMLElement, fontSize: number, minFontSize: number): void {
  element.style.whiteSpace = 'nowrap';
  element.style.overflowWrap = '';
  element.style.fontSize = `${fontSize}px`;
  const available = element.clientWidth;
  const needed = element.scrollWidth;
  if (available === 0 || needed <= available) return;
  // Half pixels down from the proportional size: glyph widths do not scale exactly.
  const size = Math.max(minFontSize, Math.floor(((fontSize * available) / needed) * 2) / 2);
  element.style.fontSize = `${size}px`;
  if (element.scrollWidth > element.clientWidth) {
    element.style.whiteSpace = 'normal';
    // A single word too long for the box breaks inside.
    element.style.overflowWrap = 'anywhere';
  }
}

export interface FitTextProps extends Pick<TypographyProps, 'sx' | 'component' | 'id'> {
  readonly text: string;
  readonly fontWeight: number;
  readonly color: string;
  /** The size when the text fits. */
  readonly fontSize: number;
  /** The least it shrinks to; below that the text wraps. */
  readonly minFontSize?: number;
}

/** A line of text as wide as its box that shrinks to fit it, then wraps: never cut with an ellipsis. */
export function FitText({ text, fontSize, minFontSize = 10, fontWeight, color, sx, ...props }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => fitFontSize(element, fontSize, minFontSize);
    fit();
    // Widths change with the box and when a font arrives.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(element.parentElement ?? element);
    document.fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      document.fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, fontSize, minFontSize, fontWeight]);
  return (
    <Typography
      ref={ref}
      sx={[
        { display: 'block', width: '100%', overflowX: 'clip', fontWeight, color },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      {...props}
    >
      {text}
    </Typography>
  );
}
