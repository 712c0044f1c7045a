import { cssColorOfArgb } from '../../utils/css_color';

/** "0x" and hexadecimal digits, or decimal digits. */
const COLOR_NUMBER = /^(?:0x[0-9a-f]+|\d+)$/i;

/** One popular or promoted search term. */
export class HotSearchModel {
  constructor(
    readonly title: string,
    /** "0x" and eight hexadecimal digits (ARGB), or absent. */
    readonly color?: string,
  ) {}

  /** `color` as a CSS colour; none when it is absent or no number. */
  get colorObj1(): string | undefined {
    if (this.color === undefined || !COLOR_NUMBER.test(this.color)) return undefined;
    return cssColorOfArgb(Number(this.color));
  }
}
