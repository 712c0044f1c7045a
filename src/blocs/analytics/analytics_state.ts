/** Analytics keeps no state of interest: its one state never changes. */
export class AnalyticsState {
  private constructor() {
    Object.freeze(this);
  }

  static readonly initial = new AnalyticsState();

  equals(other: unknown): boolean {
    return other instanceof AnalyticsState;
  }

  toString(): string {
    return 'AnalyticsState.initial()';
  }
}
