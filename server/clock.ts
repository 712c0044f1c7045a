/**
 * The server's clock, which every route reads for "now". Tests set it (`POST /stand-in/clock`); it
 * then runs on from the set instant, or stands still when frozen.
 */
export class ServerClock {
  private offsetMs = 0;
  private frozenAt: number | undefined;

  now(): Date {
    return new Date(this.frozenAt ?? Date.now() + this.offsetMs);
  }

  /** Sets the clock to `instant`; without one it follows the machine's time again. */
  set(instant: Date | undefined, frozen = false): void {
    const at = instant?.getTime() ?? Date.now();
    this.offsetMs = at - Date.now();
    this.frozenAt = frozen ? at : undefined;
  }
}

/** A server date text: UTC, date and time, no zone mark ("2025-03-01 08:30:00"). */
export function serverDateText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

const dateTextPattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?Z?$/;

/** Reads a UTC date text ("2025-03-01 08:30:00", ISO with or without "Z"); anything else gives none. */
export function parseServerDate(text: string): Date | undefined {
  const match = dateTextPattern.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', ms = '0'] = match;
  if (+h > 23 || +mi > 59 || +s > 59) return undefined;
  const date = new Date(Date.UTC(2000, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')));
  date.setUTCFullYear(+y);
  return date.getUTCMonth() === +mo - 1 && date.getUTCDate() === +d ? date : undefined;
}
