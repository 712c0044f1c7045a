import { useMemo } from 'react';
import { barRuns, code128Modules } from './code128';

export interface Code128BarcodeProps {
  /** The text the bars encode, also written under them. */
  readonly value: string;
  /** Height of the bars, in pixels; the text takes `barcodeTextHeight` more below them. */
  readonly barHeight: number;
  /** Width of the bars, in pixels; by default the container's width. */
  readonly width?: number;
}

const textGap = 5;
const textLine = 12;
const textStyle = { color: '#000', fontSize: 10, fontWeight: 700, lineHeight: `${textLine}px` } as const;

/** The height the text under the bars takes, its gap included. */
export const barcodeTextHeight = textGap + textLine;

/** The bars as one path of unit-high rectangles, one module wide each: one element to build and lay out. */
export function barsPath(modules: string): string {
  return barRuns(modules)
    .map(({ start, width }) => `M${start} 0h${width}v1h-${width}z`)
    .join('');
}

/**
 * A Code 128 barcode of `value`: black bars stretched to the width, the text under them in bold
 * 10 px, 5 px below; a value Code 128 cannot encode shows as its text alone.
 */
export function Code128Barcode({ value, barHeight, width }: Code128BarcodeProps) {
  const modules = useMemo(() => code128Modules(value), [value]);
  return (
    <div data-testid="barcode" dir="ltr" style={{ width: width ?? '100%', textAlign: 'center' }}>
      {modules && (
        <svg
          role="img"
          aria-label={value}
          viewBox={`0 0 ${modules.length} 1`}
          preserveAspectRatio="none"
          shapeRendering="crispEdges"
          style={{ display: 'block', width: '100%', height: barHeight }}
        >
          <path d={barsPath(modules)} fill="#000" />
        </svg>
      )}
      <div
        style={
          modules ? { ...textStyle, marginTop: textGap } : { ...textStyle, lineHeight: `${barHeight}px` }
        }
      >
        {value}
      </div>
    </div>
  );
}
