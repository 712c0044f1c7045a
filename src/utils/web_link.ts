/** A scheme before the first ":" that is not followed by a port number ("mailto:", "ftp://"). */
const otherScheme = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address a link button opens, or undefined when it shows no button: a `url` shorter than
 * two characters, or one that is no http or https address. A `url` that does not name "http"
 * anywhere gets "http://" in front; any other is opened as it stands.
 */
export function launchableWebAddress(url: string): string | undefined {
  if (url.length < 2) return undefined;
  const text = url.trim();
  let address: string;
  if (/http/i.test(text)) address = text;
  else if (otherScheme.test(text)) return undefined;
  else address = `http://${text}`;
  if (!URL.canParse(address)) return undefined;
  const { protocol, hostname } = new URL(address);
  return (protocol === 'http:' || protocol === 'https:') && hostname !== '' ? address : undefined;
}
