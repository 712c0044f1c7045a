/** One popular or promoted search term. */
export class HotSearchModel {
  constructor(
    readonly title: string,
    /** "0x" and eight hexadecimal digits (ARGB), or absent. */
    readonly color?: string,
  ) {}
}
