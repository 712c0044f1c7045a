// The Code 128 encoder inside jsbarcode, without its renderers and other symbologies.
declare module 'jsbarcode/bin/barcodes/CODE128/index.js' {
  export class CODE128 {
    constructor(data: string, options: object);
    valid(): boolean;
    /** `data`: one "1" (bar) or "0" (space) per module, quiet zones excluded. */
    encode(): { text: string; data: string };
  }
}
