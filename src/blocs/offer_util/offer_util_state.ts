/** The index of the flyer-grid row built last. */
export class OfferUtilState {
  static readonly initial = new OfferUtilState(0);

  constructor(readonly offerVisibleIndex: number) {}

  equals(other: unknown): boolean {
    return other instanceof OfferUtilState && other.offerVisibleIndex === this.offerVisibleIndex;
  }

  toString(): string {
    return `OfferUtilState(offerVisibleIndex: ${this.offerVisibleIndex})`;
  }
}
