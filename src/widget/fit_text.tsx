import { useLayoutEffect, useRef, type RefObject } from 'react';
import { Typography, type TypographyProps } from '@mui/material';

export interface FitRequest {
  readonly element: HTMLElement;
  readonly text: string;
  /** The size when the text fits. */
  readonly fontSize: number;
  /** The least it shrinks to; below that the text wraps. */
  readonly minFontSize: number;
}

type FittedStyle = Pick<CSSStyleDeclaration, 'fontSize' | 'whiteSpace' | 'overflowWrap'>;

// Fitted styles by box width, sizes, style class and text: a label shown again is set without
// measuring it. Emptied when a font arrives, as widths change then.
const fitted = new Map<string, FittedStyle>();

function setStyle(element: HTMLElement, style: FittedStyle): void {
  element.style.fontSize = style.fontSize;
  element.style.whiteSpace = style.whiteSpace;
  element.style.overflowWrap = style.overflowWrap;
}

/**
 * Sets, for each element, the largest size up to its `fontSize` at which its text fits on one
 * line; when it does not fit at `minFontSize` either, the text wraps there (inside a word if it
 * must) instead of being cut. All reads of a step come before its writes, so that any number of
 * elements costs at most three layouts.
 */
export function fitFontSizes(requests: readonly FitRequest[], cache = fitted): void {
  const widths = requests.map(({ element }) => element.clientWidth);
  const keys = requests.map(
    ({ element, text, fontSize, minFontSize }, i) =>
      `${widths[i]}|${fontSize}|${minFontSize}|${element.className}|${text}`,
  );
  const toMeasure: number[] = [];
  requests.forEach(({ element, fontSize }, i) => {
    const known = widths[i] > 0 ? cache.get(keys[i]) : undefined;
    if (known) return setStyle(element, known);
    setStyle(element, { fontSize: `${fontSize}px`, whiteSpace: 'nowrap', overflowWrap: '' });
    if (widths[i] > 0) toMeasure.push(i);
  });
  const needed = toMeasure.map((i) => requests[i].element.scrollWidth);
  const shrunk = toMeasure.filter((i, n) => {
    const { element, fontSize, minFontSize } = requests[i];
    if (needed[n] <= widths[i]) return false;
    // Half pixels down from the proportional size: glyph widths do not scale exactly.
    const size = Math.max(minFontSize, Math.floor(((fontSize * widths[i]) / needed[n]) * 2) / 2);
    element.style.fontSize = `${size}px`;
    return true;
  });
  const tooWide = shrunk.filter((i) => requests[i].element.scrollWidth > widths[i]);
  for (const i of tooWide) {
    const { element } = requests[i];
    element.style.whiteSpace = 'normal';
    // A single word too long for the box breaks inside.
    element.style.overflowWrap = 'anywhere';
  }
  for (const i of toMeasure) {
    const { fontSize, whiteSpace, overflowWrap } = requests[i].element.style;
    cache.set(keys[i], { fontSize, whiteSpace, overflowWrap });
  }
}

/** Fits one element, measured afresh; see `fitFontSizes`. */
export function fitFontSize(element: HTMLElement, fontSize: number, minFontSize: number): void {
  fitFontSizes([{ element, text: element.textContent ?? '', fontSize, minFontSize }], new Map());
}

// The shown texts by the box each fills; one observer fits all that changed in one pass, after
// layout and before the frame is drawn.
const shownTexts = new Map<Element, FitRequest>();
let boxObserver: ResizeObserver | undefined;

function fitBoxes(boxes: Iterable<Element>): void {
  const requests: FitRequest[] = [];
  for (const box of boxes) {
    const request = shownTexts.get(box);
    if (request) requests.push(request);
  }
  if (requests.length > 0) fitFontSizes(requests);
}

function refitAll(): void {
  fitted.clear();
  fitBoxes(shownTexts.keys());
}

function watchText(request: FitRequest): () => void {
  const box = request.element.parentElement ?? request.element;
  if (typeof ResizeObserver !== 'function') {
    fitFontSizes([request]);
    return () => {};
  }
  if (!boxObserver) {
    boxObserver = new ResizeObserver((entries) => fitBoxes(entries.map((entry) => entry.target)));
    document.fonts?.addEventListener('loadingdone', refitAll);
  }
  shownTexts.set(box, request);
  boxObserver.observe(box);
  return () => {
    if (shownTexts.get(box) !== request) return;
    shownTexts.delete(box);
    boxObserver?.unobserve(box);
  };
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

/**
 * Fits the text of the element `ref` holds (see `FitText`) when its box is first laid out and
 * whenever its width changes or a font arrives.
 */
export function useFittedText(
  ref: RefObject<HTMLElement | null>,
  text: string,
  fontSize: number,
  minFontSize: number,
  fontWeight: number,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watchText({ element, text, fontSize, minFontSize });
  }, [ref, text, fontSize, minFontSize, fontWeight]);
}

/** A line of text as wide as its box that shrinks to fit it, then wraps: never cut with an ellipsis. */
export function FitText({ text, fontSize, minFontSize = 10, fontWeight, color, sx, ...props }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  useFittedText(ref, text, fontSize, minFontSize, fontWeight);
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
