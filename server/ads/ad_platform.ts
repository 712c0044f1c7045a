import { BoundedList } from '../bounded_list';
import type { ServerClock } from '../clock';

/** The most loads, impressions and clicks the log keeps of each; beyond it the oldest are dropped. */
export const maxAdLogEntries = 5_000;

export interface AdLoad {
  readonly unit: string;
  readonly w: number;
  readonly h: number;
  /** Milliseconds of the server clock. */
  readonly time: number;
}

export interface AdEvent {
  readonly unit: string;
  readonly time: number;
}

export interface AdLog {
  readonly loads: AdLoad[];
  readonly impressions: AdEvent[];
  readonly clicks: AdEvent[];
}

/** The stand-in ad platform of one process: which units fail, and what was loaded, shown and tapped. */
export class AdPlatform {
  private failUnits = new Set<string>();
  private readonly loads = new BoundedList<AdLoad>(maxAdLogEntries);
  private readonly impressions = new BoundedList<AdEvent>(maxAdLogEntries);
  private readonly clicks = new BoundedList<AdEvent>(maxAdLogEntries);

  constructor(private readonly clock: ServerClock) {}

  setFailUnits(units: readonly string[]): string[] {
    this.failUnits = new Set(units);
    return [...this.failUnits];
  }

  /** Whether a creative of `unit` loads; a load is logged when it does. */
  load(unit: string, w: number, h: number): boolean {
    if (this.failUnits.has(unit)) return false;
    this.loads.add({ unit, w, h, time: this.now() });
    return true;
  }

  impression(unit: string): void {
    this.impressions.add({ unit, time: this.now() });
  }

  click(unit: string): void {
    this.clicks.add({ unit, time: this.now() });
  }

  log(): AdLog {
    return { loads: this.loads.list(), impressions: this.impressions.list(), clicks: this.clicks.list() };
  }

  /** Empties the log and the failing units. */
  reset(): void {
    this.failUnits.clear();
    this.loads.clear();
    this.impressions.clear();
    this.clicks.clear();
  }

  private now(): number {
    return this.clock.now().getTime();
  }
}
