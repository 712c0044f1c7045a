/**
 * 2D paths measured and cut by length: contours of lines and circular arcs, with builders for the
 * shapes the app strokes. Angles are in radians on screen (y down), so a positive sweep turns
 * clockwise as seen.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PathSegment =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point }
  | {
      readonly kind: 'arc';
      readonly center: Point;
      readonly radius: number;
      readonly startAngle: number;
      readonly sweep: number;
    };

/** What a segment list is traced onto: the part of a canvas context that draws paths. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
}

export function segmentLength(segment: PathSegment): number {
  if (segment.kind === 'line')
    return Math.hypot(segment.to.x - segment.from.x, segment.to.y - segment.from.y);
  return Math.abs(segment.sweep) * segment.radius;
}

function arcPoint(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

/** The point `distance` along the segment, clamped to its ends. */
export function pointAlong(segment: PathSegment, distance: number): Point {
  const length = segmentLength(segment);
  const t = length === 0 ? 0 : Math.min(Math.max(distance / length, 0), 1);
  if (segment.kind === 'line') {
    const { from, to } = segment;
    return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
  }
  return arcPoint(segment.center, segment.radius, segment.startAngle + segment.sweep * t);
}

/** The part of the segment from `start` to `end` along it. */
function cutSegment(segment: PathSegment, start: number, end: number): PathSegment {
  if (segment.kind === 'line') {
    return { kind: 'line', from: pointAlong(segment, start), to: pointAlong(segment, end) };
  }
  const length = segmentLength(segment);
  const angleAt = (distance: number) => segment.startAngle + (segment.sweep * distance) / length;
  return { ...segment, startAngle: angleAt(start), sweep: angleAt(end) - angleAt(start) };
}

/** Connected segments, each followed by the next from its end, measured once. */
export class PathContour {
  readonly length: number;
  /** The length before each segment. */
  private readonly offsets: readonly number[];

  constructor(readonly segments: readonly PathSegment[]) {
    const offsets: number[] = [];
    let total = 0;
    for (const segment of segments) {
      offsets.push(total);
      total += segmentLength(segment);
    }
    this.offsets = offsets;
    this.length = total;
  }

  get start(): Point {
    return pointAlong(this.segments[0], 0);
  }

  get end(): Point {
    const last = this.segments[this.segments.length - 1];
    return pointAlong(last, segmentLength(last));
  }

  /** The contour between the lengths `start` and `end` (clamped to it), as a new contour. */
  extract(start: number, end: number): PathContour {
    const from = Math.max(0, start);
    const to = Math.min(this.length, end);
    const parts: PathSegment[] = [];
    this.segments.forEach((segment, i) => {
      const offset = this.offsets[i];
      const length = segmentLength(segment);
      const a = Math.max(from - offset, 0);
      const b = Math.min(to - offset, length);
      if (b > a || (length === 0 && from <= offset && offset <= to)) parts.push(cutSegment(segment, a, b));
    });
    return new PathContour(
      parts.length > 0 ? parts : [{ kind: 'line', from: this.pointAt(from), to: this.pointAt(from) }],
    );
  }

  pointAt(distance: number): Point {
    for (let i = this.segments.length - 1; i >= 0; i--) {
      if (distance >= this.offsets[i]) return pointAlong(this.segments[i], distance - this.offsets[i]);
    }
    return this.start;
  }

  /** Traces the contour onto `sink`, starting with a move to its start. */
  traceOn(sink: PathSink): void {
    const start = this.start;
    sink.moveTo(start.x, start.y);
    for (const segment of this.segments) {
      if (segment.kind === 'line') {
        sink.lineTo(segment.to.x, segment.to.y);
      } else {
        const { center, radius, startAngle, sweep } = segment;
        sink.arc(center.x, center.y, radius, startAngle, startAngle + sweep, sweep < 0);
      }
    }
  }
}

const line = (from: Point, to: Point): PathSegment => ({ kind: 'line', from, to });
const quarter = Math.PI / 2;

/**
 * The rounded rectangle (0, 0)–(width, height), clockwise on screen, starting where the top edge
 * leaves the top-left corner, at (radius, 0).
 */
export function roundedRectContour(width: number, height: number, radius: number): PathContour {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const arc = (cx: number, cy: number, startAngle: number): PathSegment => ({
    kind: 'arc',
    center: { x: cx, y: cy },
    radius: r,
    startAngle,
    sweep: quarter,
  });
  return new PathContour([
    line({ x: r, y: 0 }, { x: width - r, y: 0 }),
    arc(width - r, r, -quarter),
    line({ x: width, y: r }, { x: width, y: height - r }),
    arc(width - r, height - r, 0),
    line({ x: width - r, y: height }, { x: r, y: height }),
    arc(r, height - r, quarter),
    line({ x: 0, y: height - r }, { x: 0, y: r }),
    arc(r, r, Math.PI),
  ]);
}

/** The rectangle (0, 0)–(width, height), clockwise on screen from its top-left corner. */
export function rectContour(width: number, height: number): PathContour {
  const corners = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  return new PathContour(corners.map((corner, i) => line(corner, corners[(i + 1) % 4])));
}

/** The oval inscribed in (0, 0)–(width, height), clockwise on screen from its rightmost point, as `steps` lines. */
export function ovalContour(width: number, height: number, steps = 256): PathContour {
  const point = (i: number): Point => {
    const angle = (2 * Math.PI * i) / steps;
    return { x: width / 2 + (width / 2) * Math.cos(angle), y: height / 2 + (height / 2) * Math.sin(angle) };
  };
  return new PathContour(Array.from({ length: steps }, (_, i) => line(point(i), point(i + 1))));
}

/** A contour of one straight line. */
export function lineContour(from: Point, to: Point): PathContour {
  return new PathContour([line(from, to)]);
}
