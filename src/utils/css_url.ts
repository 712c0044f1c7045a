/** A CSS `url()` of an address, quoted: a quote, backslash or line break in it stays text. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}
