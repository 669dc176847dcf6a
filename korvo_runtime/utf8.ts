type Decoder = { decode(bytes: Uint8Array): string };

function platformDecoder(): Decoder | null {
  const Ctor = (globalThis as { TextDecoder?: new (label: string, options: object) => Decoder })
    .TextDecoder;
  if (Ctor === undefined) return null;
  try {
    return new Ctor('utf-8', { fatal: true });
  } catch {
    return null; // engines with a TextDecoder that knows no `fatal` option
  }
}

let decoder: Decoder | null | undefined;

/** Strict UTF-8: a malformed sequence throws instead of turning into U+FFFD. A BOM is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (decoder === undefined) decoder = platformDecoder();
  return decoder !== null ? decoder.decode(bytes) : decodeUtf8Portable(bytes);
}

const CHUNK = 8192;

/** The same decoding written out, for engines without a strict TextDecoder. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const units: number[] = [];
  const chunks: string[] = [];
  const fail = (at: number): never => {
    throw new TypeError(`Invalid UTF-8 byte at offset ${at}`);
  };
  const cont = (at: number): number => {
    const b = at < n ? bytes[at]! : -1;
    if ((b & 0xc0) !== 0x80) fail(at);
    return b & 0x3f;
  };
  while (i < n) {
    const b = bytes[i]!;
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      units.push(((b & 0x1f) << 6) | cont(i + 1));
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      const c = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // overlong forms and UTF-16 surrogates are not valid UTF-8
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) fail(i);
      units.push(c);
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      const c = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (c < 0x10000 || c > 0x10ffff) fail(i);
      const v = c - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
      i += 4;
    } else {
      fail(i);
    }
    if (units.length >= CHUNK) {
      chunks.push(String.fromCharCode.apply(null, units));
      units.length = 0;
    }
  }
  chunks.push(String.fromCharCode.apply(null, units));
  return chunks.join('');
}
