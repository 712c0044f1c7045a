// Plain TypeScript with no browser or Node imports: the app and the stand-in server share it.

const ATOM_SYMBOLS = "!#$%&'*+-/=?^_`{|}~";

const isAsciiLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isDigit = (c: string) => c >= '0' && c <= '9';
const isAboveAscii = (c: string) => c.codePointAt(0)! > 127;
const isLetterOrDigit = (c: string) => isAsciiLetter(c) || isDigit(c) || isAboveAscii(c);
const isAtomChar = (c: string) => isLetterOrDigit(c) || ATOM_SYMBOLS.includes(c);

/**
 * Reads the local part from the start of `chars`: a quoted string, or atoms joined by single
 * dots. Answers how many characters it took, 0 when it is not one.
 */
function localPartLength(chars: readonly string[]): number {
  if (chars[0] === '"') {
    for (let i = 1; i < chars.length; i++) {
      if (chars[i] === '\\') i++;
      else if (chars[i] === '"') return i + 1;
    }
    return 0;
  }
  let i = 0;
  for (;;) {
    const atomStart = i;
    while (i < chars.length && isAtomChar(chars[i])) i++;
    if (i === atomStart) return 0;
    if (chars[i] !== '.') return i;
    i++;
  }
}

function isDomainLabel(label: readonly string[]): boolean {
  return (
    label.length > 0 &&
    label.length < 64 &&
    isLetterOrDigit(label[0]) &&
    label.every((c) => isLetterOrDigit(c) || c === '-') &&
    label[label.length - 1] !== '-'
  );
}

function isDomainName(domain: string): boolean {
  const labels = domain.split('.').map((label) => Array.from(label));
  if (labels.length < 2 || !labels.every(isDomainLabel)) return false;
  const last = labels[labels.length - 1];
  return !isDigit(last[last.length - 1]);
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

function isIPv6(text: string): boolean {
  const isGroup = (group: string) => /^[0-9a-fA-F]{1,4}$/.test(group);
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half: string) => (half === '' ? [] : half.split(':'));
  const groups = halves.flatMap(groupsOf);
  if (!groups.every(isGroup)) return false;
  // With "::" at least one group is left out; without it all eight are there.
  return halves.length === 2 ? groups.length < 8 : groups.length === 8;
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inner = domain.slice(1, -1);
  if (inner.toLowerCase().startsWith('ipv6:')) return isIPv6(inner.slice(5));
  return isIPv4(inner);
}

/**
 * The e-mail syntax check: a quoted or dot-atom local part of at most 64 characters, one at
 * sign, and a domain of at least two labels (the last not ending in a digit) or an IPv4 or
 * IPv6 address literal; at most 254 characters in all. Characters above 127 are allowed in
 * the local part and in domain labels.
 */
export function isValidEmail(address: string): boolean {
  const chars = Array.from(address);
  if (chars.length < 1 || chars.length > 254) return false;
  const localLength = localPartLength(chars);
  if (localLength === 0 || localLength > 64) return false;
  if (chars[localLength] !== '@' || localLength + 1 >= chars.length) return false;
  const domain = chars.slice(localLength + 1).join('');
  return isAddressLiteral(domain) || isDomainName(domain);
}
