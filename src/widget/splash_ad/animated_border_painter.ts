import {
  lineContour,
  ovalContour,
  PathContour,
  rectContour,
  roundedRectContour,
  type PathSink,
} from '../../platform/path_metrics';
import { PathType } from './path_type';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface BorderOptions {
  readonly radius: number;
  readonly strokeWidth: number;
  /** Where along the shape the drawing starts, as a share of its length. */
  readonly startFraction: number;
}

/**
 * The outline as pieces drawn one after the other: the shape cut at `startFraction` of its length,
 * its tail first, then its head, so the drawing starts there and runs once around. The rectangle
 * also closes its start corner with half-stroke lines (to (0, −s/2) after the tail, to
 * (width + s/2, 0) after the head).
 */
export function buildBorderOutline(type: PathType, size: BoxSize, options: BorderOptions): PathContour[] {
  const { width, height } = size;
  const shape =
    type === PathType.rRect
      ? roundedRectContour(width, height, options.radius)
      : type === PathType.circle
        ? ovalContour(width, height)
        : rectContour(width, height);
  const cut = shape.length * options.startFraction;
  const tail = shape.extract(cut, shape.length);
  const head = shape.extract(0, cut);
  if (type !== PathType.rect) return [tail, head];
  const half = options.strokeWidth / 2;
  return [
    tail,
    lineContour(tail.end, { x: 0, y: -half }),
    head,
    lineContour(head.end, { x: width + half, y: 0 }),
  ];
}

/** The first `value` (0–1) of the outline's whole length: whole pieces, then the start of the next. */
export function drawnOutline(outline: readonly PathContour[], value: number): PathContour[] {
  const total = outline.reduce((sum, piece) => sum + piece.length, 0);
  const target = total * value;
  const drawn: PathContour[] = [];
  let running = 0;
  for (const piece of outline) {
    if (running + piece.length <= target) {
      drawn.push(piece);
      running += piece.length;
    } else {
      drawn.push(piece.extract(0, target - running));
      break;
    }
  }
  return drawn;
}

/** The stroking part of a 2D canvas context. */
export interface StrokeCanvas extends PathSink {
  beginPath(): void;
  stroke(): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  lineWidth: number;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineCap: CanvasLineCap;
}

/**
 * Strokes the Skip button's border, filled to the animation's value: a white rounded rectangle of
 * radius 12 drawn from 25 % along it. The outline is built at value 0 for the box's size and kept
 * for every later value, which only cut it.
 */
export class AnimatedBorderPainter {
  readonly pathType = PathType.rRect;
  readonly strokeWidth = 2.5;
  readonly color = '#FFFFFF';
  readonly radius = 12;
  readonly startFraction = 0.25;
  private outline: PathContour[] | undefined;

  /** Paints onto `canvas`, whose origin is the box's top-left corner. */
  paint(canvas: StrokeCanvas, size: BoxSize, value: number): void {
    if (value === 0 || this.outline === undefined) {
      this.outline = buildBorderOutline(this.pathType, size, this);
    }
    canvas.lineWidth = this.strokeWidth;
    canvas.strokeStyle = this.color;
    canvas.lineCap = 'butt';
    canvas.beginPath();
    for (const piece of drawnOutline(this.outline, value)) piece.traceOn(canvas);
    canvas.stroke();
  }
}
