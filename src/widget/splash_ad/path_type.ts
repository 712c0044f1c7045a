/** The outline that `AnimatedBorderPainter` strokes. */
export class PathType {
  static readonly rect = new PathType('rect');
  static readonly rRect = new PathType('rRect');
  static readonly circle = new PathType('circle');
  static readonly values: readonly PathType[] = [PathType.rect, PathType.rRect, PathType.circle];

  private constructor(readonly name: 'rect' | 'rRect' | 'circle') {}

  get index(): number {
    return PathType.values.indexOf(this);
  }

  toString(): string {
    return `PathType.${this.name}`;
  }
}
