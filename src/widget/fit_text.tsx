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

type FittedStyle = Pick<CSSStyleDeclaration, 'fontSize' | 'whiteSpace' | 'overflowWrap'>;

// Fitted styles by box width, sizes, style class and text: a label shown again is set without
// measuring it. Emptied when a font arrives, as widths change then.
const fitted = new Map<string, FittedStyle>();

function fitKnown(element: HTMLElement, text: string, fontSize: number, minFontSize: number): void {
  const available = element.clientWidth;
  const key = `${available}|${fontSize}|${minFontSize}|${element.className}|${text}`;
  const known = available > 0 ? fitted.get(key) : undefined;
  if (known) {
    Object.assign(element.style, known);
    return;
  }
  fitFontSize(element, fontSize, minFontSize);
  const { fontSize: size, whiteSpace, overflowWrap } = element.style;
  if (available > 0) fitted.set(key, { fontSize: size, whiteSpace, overflowWrap });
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
    const fit = () => fitKnown(element, text, fontSize, minFontSize);
    const refit = () => {
      fitted.clear();
      fit();
    };
    fit();
    // Widths change with the box and when a font arrives.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(element.parentElement ?? element);
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer?.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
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
