const KEPT = /^[A-Za-z0-9\-_.!~*'()]$/;
const utf8 = new TextEncoder();

/** Percent-encodes the UTF-8 bytes of a text, keeping letters, digits and - _ . ! ~ * ' ( ). */
function percentEncode(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    out += KEPT.test(char) ? char : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The form encoding of a map: key=value pairs in the map's order, joined by "&". */
export function encodeMap(params: ReadonlyMap<string, string>): string {
  const pieces: string[] = [];
  for (const [key, value] of params) {
    if (typeof key !== 'string' || typeof value !== 'string') {
      throw new TypeError(`Form field ${String(key)} is not text: ${String(value)}`);
    }
    pieces.push(`${percentEncode(key)}=${percentEncode(value)}`);
  }
  return pieces.join('&');
}
