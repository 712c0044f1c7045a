import { describe, expect, it } from 'vitest';
import {
  AnimatedBorderPainter,
  buildBorderOutline,
  drawnOutline,
  type StrokeCanvas,
} from './animated_border_painter';
import { PathType } from './path_type';

const options = { radius: 12, strokeWidth: 2.5, startFraction: 0.25 };
const button = { width: 100, height: 45 };
// Rounded rectangle: straight edges 2·76 + 2·21, four quarter circles of radius 12.
const roundedLength = 2 * 76 + 2 * 21 + 2 * Math.PI * 12;
// Rectangle 290 around, plus the half-stroke lines 1.25 and 101.25 − 72.5.
const rectLength = 290 + 1.25 + 28.75;
const circle = 2 * Math.PI * 50;

const drawnLength = (type: PathType, size: typeof button, value: number) =>
  drawnOutline(buildBorderOutline(type, size, options), value).reduce((sum, piece) => sum + piece.length, 0);

describe('border outline', () => {
  it.each([
    [PathType.rRect, button, roundedLength],
    [PathType.rect, button, rectLength],
    [PathType.circle, { width: 100, height: 100 }, circle],
  ])('%s: drawn length at 0, 0.25, 0.5 and 1 of its whole', (type, size, total) => {
    for (const value of [0, 0.25, 0.5, 1]) {
      expect(drawnLength(type, size, value)).toBeCloseTo(total * value, 1);
    }
  });

  it.each([
    // Rounded rectangle: clockwise from (12, 0); a quarter of it lies on the top edge.
    [PathType.rRect, button, { x: 12 + roundedLength / 4, y: 0 }],
    [PathType.rect, button, { x: 72.5, y: 0 }],
    // Oval: clockwise from its rightmost point, so a quarter on is its lowest point.
    [PathType.circle, { width: 100, height: 100 }, { x: 50, y: 100 }],
  ])('%s: the drawing starts 25 %% along the shape', (type, size, start) => {
    const [first] = drawnOutline(buildBorderOutline(type, size, options), 0.1);
    expect(first.start.x).toBeCloseTo(start.x, 1);
    expect(first.start.y).toBeCloseTo(start.y, 1);
  });

  it('the rounded outline comes back to where it started, and half-way is on the bottom edge', () => {
    const outline = buildBorderOutline(PathType.rRect, button, options);
    const full = drawnOutline(outline, 1);
    expect(full).toHaveLength(2);
    expect(full[1].end.x).toBeCloseTo(full[0].start.x, 6);
    const half = drawnOutline(outline, 0.5);
    expect(half).toHaveLength(1);
    expect(half[0].end.y).toBeCloseTo(45, 6);
  });

  it('rect: the tail closes its start corner, then the head runs on past the top-right corner', () => {
    const pieces = buildBorderOutline(PathType.rect, button, options);
    expect(pieces.map((piece) => [piece.start, piece.end])).toEqual([
      [
        { x: 72.5, y: 0 },
        { x: 0, y: 0 },
      ],
      [
        { x: 0, y: 0 },
        { x: 0, y: -1.25 },
      ],
      [
        { x: 0, y: 0 },
        { x: 72.5, y: 0 },
      ],
      [
        { x: 72.5, y: 0 },
        { x: 101.25, y: 0 },
      ],
    ]);
  });
});

function recordingCanvas() {
  const moves: [number, number][] = [];
  const canvas: StrokeCanvas = {
    moveTo: (x, y) => void moves.push([x, y]),
    lineTo: () => undefined,
    arc: () => undefined,
    beginPath: () => undefined,
    stroke: () => undefined,
    clearRect: () => undefined,
    lineWidth: 1,
    strokeStyle: '',
    lineCap: 'round',
  };
  return { canvas, moves };
}

describe('AnimatedBorderPainter', () => {
  it('builds the outline at value 0 and keeps it for the later values', () => {
    const painter = new AnimatedBorderPainter();
    const { canvas, moves } = recordingCanvas();
    painter.paint(canvas, button, 0);
    // A later size is not built for until the value is 0 again.
    painter.paint(canvas, { width: 300, height: 45 }, 1);
    expect(moves.at(-2)?.[0]).toBeCloseTo(12 + roundedLength / 4, 6);
    painter.paint(canvas, { width: 300, height: 45 }, 0);
    expect(moves.at(-1)?.[0]).toBeCloseTo(12 + (2 * 276 + 42 + 24 * Math.PI) / 4, 6);
    expect([canvas.lineWidth, canvas.strokeStyle]).toEqual([2.5, '#FFFFFF']);
  });
});
