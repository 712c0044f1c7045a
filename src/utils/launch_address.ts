/**
 * The web address a link's text opens: the text with "http://" in front when it does not contain
 * "http" (in any case, so "HTTPS://" keeps its scheme), kept only when it then is a whole http or https address. Anything else (an empty text,
 * `javascript:`, `data:`, a text that is no address) opens nothing.
 */
export function webAddressOf(text: string): string | undefined {
  const address = text.toLowerCase().includes('http') ? text : `http://${text}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? address : undefined;
}

/** A `tel:` address of the phone's digits, with its leading "+"; none when no digit is left. */
export function telAddressOf(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}
