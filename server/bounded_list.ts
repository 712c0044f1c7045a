/** A list that keeps at most `limit` entries: adding beyond it drops the oldest. */
export class BoundedList<T> {
  private entries: T[] = [];

  constructor(private readonly limit: number) {}

  add(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  /** The entries, oldest first (a copy). */
  list(): T[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
