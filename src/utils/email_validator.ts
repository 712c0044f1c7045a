const atom = "[A-Za-z0-9!#$%&'*+\\-/=?^_`{|}~\\u0080-\\uFFFF]+";
const dotAtom = new RegExp(`^${atom}(?:\\.${atom})*$`);
const quotedString = /^"(?:[^"\\]|\\.)*"$/s;
const label = /^[A-Za-z0-9\u0080-\uFFFF](?:[A-Za-z0-9\-\u0080-\uFFFF]*[A-Za-z0-9\u0080-\uFFFF])?$/;
const ipv4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const hexGroup = /^[0-9A-Fa-f]{1,4}$/;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const all = halves.flatMap(groups);
  if (!all.every((group) => hexGroup.test(group))) return false;
  return halves.length === 2 ? all.length < 8 : all.length === 8;
}

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    return literal.toLowerCase().startsWith('ipv6:') ? isIpv6(literal.slice(5)) : ipv4.test(literal);
  }
  const labels = domain.split('.');
  return (
    labels.length >= 2 &&
    labels.every((part) => part.length < 64 && label.test(part)) &&
    !/\d$/.test(labels[labels.length - 1])
  );
}

/**
 * The e-mail address syntax check: at most 254 characters; a local part of at most 64 characters,
 * dot-separated atoms or a quoted string; one at sign; a domain of at least two labels whose last
 * does not end with a digit, or a bracketed IPv4 or "IPv6:" address literal. Characters above 127
 * count as letters.
 */
export function isValidEmail(address: string): boolean {
  if (address.length < 1 || address.length > 254) return false;
  const at = address.lastIndexOf('@');
  if (at < 1) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (local.length > 64 || domain.length === 0) return false;
  if (!(dotAtom.test(local) || quotedString.test(local))) return false;
  return isDomain(domain);
}
