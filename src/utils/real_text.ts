/** A real number as the shortest decimal text that reads back as it, always with a fraction ("4.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
