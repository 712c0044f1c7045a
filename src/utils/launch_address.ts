import { AppConfig } from '../resources/app_config';

/** A scheme before the first ":" that is not followed by a port number ("mailto:", "ftp://"). */
const otherScheme = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The web address a link's text opens: the trimmed text with "http://" in front when it names
 * neither "http" (in any case, so "HTTPS://" keeps its scheme) nor another scheme, kept only when
 * it then is a whole http or https address. Anything else (an empty text, `javascript:`,
 * `mailto:`, `data:`, a text that is no address) opens nothing.
 */
export function webAddressOf(text: string): string | undefined {
  const trimmed = text.trim();
  let address: string;
  if (/http/i.test(trimmed)) address = trimmed;
  else if (otherScheme.test(trimmed)) return undefined;
  else address = `http://${trimmed}`;
  if (!URL.canParse(address)) return undefined;
  const { protocol, hostname } = new URL(address);
  return (protocol === 'http:' || protocol === 'https:') && hostname !== '' ? address : undefined;
}

/** A `tel:` address of the phone's digits, with its leading "+"; none when no digit is left. */
export function telAddressOf(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The web search page for the text, the text encoded as one query value. */
export function webSearchAddressOf(text: string): string {
  return AppConfig.webSearchUrl + encodeURIComponent(text);
}
