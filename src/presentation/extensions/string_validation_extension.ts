import { standInEquipment } from '../../stand_in_build';

const REPEATED_CPFS = new Set([
  '00000000000',
  '11111111111',
  '22222222222',
  '33333333333',
  '44444444444',
  '55555555555',
  '66666666666',
  '77777777777',
  '88888888888',
  '99999999999',
  '12345678909',
]);

function cpfCheckDigit(digits: readonly number[], firstWeight: number): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += digits[i] * (firstWeight - i);
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

/** A Brazilian CPF with valid check digits, typed with or without the mask. */
export function isCpf(text: string): boolean {
  const bare = text.replace(/\D/g, '');
  if (bare.length !== 11 || REPEATED_CPFS.has(bare)) return false;
  const digits = Array.from(bare, Number);
  const first = cpfCheckDigit(digits.slice(0, 9), 10);
  const second = cpfCheckDigit([...digits.slice(0, 9), first], 11);
  return first === digits[9] && second === digits[10];
}

// --- e-mail syntax ---------------------------------------------------------------------------
const U = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${U}]+`;
const DOT_ATOM = `${ATOM}(?:\\.${ATOM})*`;
const QTEXT = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f${U}]`;
const QPAIR = `\\\\[\\x01-\\x09\\x0b-\\x7f${U}]`;
const FWS = '(?:[\\x20\\x09]*\\x0d\\x0a)?[\\x20\\x09]+';
const QUOTED = `"(?:(?:${FWS})?(?:${QTEXT}|${QPAIR}))*(?:${FWS})?"`;
const ALNUM = `[a-z0-9${U}]`;
const LETTER = `[a-z${U}]`;
const INNER = `[a-z0-9\\-._~${U}]`;
// Labels may contain dots, so "one or more labels each followed by a dot" accepts exactly what a
// single label and a dot accepts; written that way it cannot backtrack for ages on a long address.
const DOMAIN = `(?:${ALNUM}|${ALNUM}${INNER}*${ALNUM})\\.(?:${LETTER}|${LETTER}${INNER}*${LETTER})`;
const EMAIL_RE = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@${DOMAIN}$`);

/** The app's e-mail syntax test: lower-cased, the whole text must be an address. */
export function isEmail(text: string): boolean {
  try {
    return EMAIL_RE.test(text.toLowerCase());
  } catch {
    return false;
  }
}

// --- URLs ------------------------------------------------------------------------------------
const WHITESPACE = /\s/;
const IPV6_RE = /^::|^::1|^([a-fA-F0-9]{1,4}::?){1,7}([a-fA-F0-9]{1,4})$/;

function isIpv4(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

function isDomainName(host: string): boolean {
  const labels = host.split('.');
  if (labels.length < 2) return false;
  const tld = labels[labels.length - 1];
  if (!/^[a-z]{2,}$/.test(tld)) return false;
  return labels
    .slice(0, -1)
    .every((l) => /^[A-Za-z0-9-]+$/.test(l) && !l.startsWith('-') && !l.endsWith('-') && !l.includes('---'));
}

function splitOnce(text: string, sep: string): [string, string | undefined] {
  const at = text.indexOf(sep);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + sep.length)];
}

/** URL syntax with schemes http, https and ftp (optional), a top-level domain and no underscores. */
function passesUrlSyntax(text: string): boolean {
  if (text === '' || text.length >= 2084 || text.startsWith('mailto:')) return false;
  let rest = text;
  const [scheme, afterScheme] = splitOnce(rest, '://');
  if (afterScheme !== undefined) {
    if (scheme !== 'http' && scheme !== 'https' && scheme !== 'ftp') return false;
    rest = afterScheme;
  }
  for (const sep of ['#', '?', '/']) {
    const [head, tail] = splitOnce(rest, sep);
    if (tail !== undefined && WHITESPACE.test(tail)) return false;
    rest = head;
  }
  const [userInfo, afterUser] = splitOnce(rest, '@');
  if (afterUser !== undefined) {
    const [user, password] = splitOnce(userInfo, ':');
    if (password !== undefined) {
      if (!/^\S+$/.test(user) || !/^\S*$/.test(password)) return false;
    }
    rest = afterUser;
  }
  const [host, port] = splitOnce(rest, ':');
  if (port !== undefined) {
    if (!/^[0-9]+$/.test(port)) return false;
    const n = Number(port);
    if (n < 1 || n > 65535) return false;
  }
  return isIpv4(host) || IPV6_RE.test(host) || host === 'localhost' || isDomainName(host);
}

const URI_HEAD_RE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;

/** Whether a server-sent text may be loaded as an http(s) image or page address. */
export function isValidUrl(text: string | null | undefined): boolean {
  try {
    if (text === null || text === undefined || text === '') return false;
    if (!passesUrlSyntax(text)) return false;
    const head = URI_HEAD_RE.exec(text);
    if (!head) return false;
    const scheme = head[1].toLowerCase();
    return scheme === 'http' || scheme === 'https';
  } catch {
    return false;
  }
}

/** The address read as a URL; null when it is not one. */
export function parsedAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * Whether a page may be shown inside the app or opened outside it: an https address. A build
 * against the local stand-ins also takes plain http on this machine, where its pages are served.
 */
export function isSecureWebAddress(text: string): boolean {
  const url = parsedAddress(text);
  if (url === null) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && standInEquipment() !== null && LOOPBACK_HOST.test(url.hostname);
}

export const StringValidationExtension = { isCpf, isEmail, isValidUrl };
