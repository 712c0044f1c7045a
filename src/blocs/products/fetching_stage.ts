/** Stage of a product fetch. */
export const FetchingStage = {
  /** The last fetch returned no products. */
  isEmpty: 'isEmpty',
  /** A fetch is under way. */
  hasStarted: 'hasStarted',
  /** The last fetch returned products. */
  gotResult: 'gotResult',
  /** The last fetch failed. */
  isFailed: 'isFailed',
} as const;
export type FetchingStage = (typeof FetchingStage)[keyof typeof FetchingStage];
