/** How long each product stays in the slider. */
export const productDisplayMs = 6000;

/**
 * A value running from 0 to 1 over `durationMs` on the frame clock, reported once per frame.
 * Stopping holds the value; `forward` runs on from it.
 */
export class ProductTimer {
  #value = 0;
  #frame: number | undefined;
  #startedAt = 0;
  #startValue = 0;

  constructor(
    private readonly onTick: (value: number) => void,
    private readonly onComplete: () => void,
    private readonly durationMs = productDisplayMs,
  ) {}

  get value(): number {
    return this.#value;
  }

  get isRunning(): boolean {
    return this.#frame !== undefined;
  }

  /** Runs on from the held value. */
  forward(): void {
    if (this.isRunning || this.#value >= 1) return;
    this.#startValue = this.#value;
    this.#startedAt = performance.now();
    this.#frame = requestAnimationFrame(this.#tick);
  }

  stop(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }

  /** Back to 0 and running. */
  restart(): void {
    this.stop();
    this.#value = 0;
    this.forward();
  }

  readonly #tick = (now: number): void => {
    this.#frame = undefined;
    this.#value = Math.min(1, this.#startValue + Math.max(0, now - this.#startedAt) / this.durationMs);
    if (this.#value < 1) this.#frame = requestAnimationFrame(this.#tick);
    this.onTick(this.#value);
    if (this.#value >= 1 && !this.isRunning) this.onComplete();
  };
}
