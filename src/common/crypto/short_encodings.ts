// Encodings of the few dozen bytes of a QR code by plain loops: the libraries' versions are made
// for megabytes (batches, radix conversion, a call into the platform's encoder) and cost more
// than the cipher itself on such short inputs. QR codes are drawn every few seconds.
import { utf8ToBytes } from '@noble/ciphers/utils.js';

const HEX_PAIRS = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
const BASE64_URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Lower-case hex. */
export function shortBytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += HEX_PAIRS[bytes[i]!];
  return hex;
}

/** UTF-8 bytes; ASCII text by a plain loop, anything else by the library. */
export function shortUtf8ToBytes(text: string): Uint8Array {
  const n = text.length;
  const bytes = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x7f) return utf8ToBytes(text);
    bytes[i] = c;
  }
  return bytes;
}

/** URL-safe base64 without "=" padding. */
export function shortBase64UrlNoPad(bytes: Uint8Array): string {
  const a = BASE64_URL;
  const n = bytes.length;
  let out = '';
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += a[v >> 18]! + a[(v >> 12) & 63]! + a[(v >> 6) & 63]! + a[v & 63]!;
  }
  if (n - i === 1) {
    const v = bytes[i]! << 16;
    out += a[v >> 18]! + a[(v >> 12) & 63]!;
  } else if (n - i === 2) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += a[v >> 18]! + a[(v >> 12) & 63]! + a[(v >> 6) & 63]!;
  }
  return out;
}
