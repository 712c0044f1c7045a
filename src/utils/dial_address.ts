/**
 * The `tel:` address of a phone text: only its ASCII digits and "+", "*" and "#" are kept
 * (a text from the server decides nothing else of the address), "#" percent-encoded as a path
 * allows. An absent phone gives an empty path.
 */
export function dialAddressOf(phone: string | undefined): string {
  const kept = (phone ?? '').replace(/[^0-9+*#]/g, '');
  return `tel:${kept.replaceAll('#', '%23')}`;
}
