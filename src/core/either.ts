/** A two-way result: a failure on the left or a value on the right. */
export type Either<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly type: 'left';
  readonly value: L;
}

export interface Right<R> {
  readonly type: 'right';
  readonly value: R;
}

export function left<L>(value: L): Left<L> {
  return { type: 'left', value };
}

export function right<R>(value: R): Right<R> {
  return { type: 'right', value };
}

export function isLeft<L, R>(either: Either<L, R>): either is Left<L> {
  return either.type === 'left';
}

export function isRight<L, R>(either: Either<L, R>): either is Right<R> {
  return either.type === 'right';
}

export function fold<L, R, T>(either: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return either.type === 'left' ? onLeft(either.value) : onRight(either.value);
}
