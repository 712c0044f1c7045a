/** Opens addresses outside the app: web pages in a new tab, `tel:` and `mailto:` with the system's handler. */

const webSchemes = new Set(['http:', 'https:']);
const handlerSchemes = new Set(['tel:', 'mailto:']);

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

export const UrlLauncher = {
  /** Whether `launch` would open the address: a whole http, https, tel or mailto address. */
  canLaunch(address: string): boolean {
    const scheme = schemeOf(address);
    return scheme !== undefined && (webSchemes.has(scheme) || handlerSchemes.has(scheme));
  },

  /** Opens the address; false when it cannot be opened. */
  launch(address: string): boolean {
    if (!UrlLauncher.canLaunch(address)) return false;
    try {
      if (webSchemes.has(schemeOf(address)!)) window.open(address, '_blank', 'noopener');
      else window.open(address, '_self');
      return true;
    } catch {
      return false;
    }
  },
};
