// Photos carry where and when they were taken (EXIF, XMP, text chunks). The avatar goes to the
// server without them: the file is rewritten without its metadata, the picture itself untouched.
// A JPEG keeps only its orientation, so a photo taken upright still shows upright.

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00]; // "Exif\0\0"

function startsWith(bytes: Uint8Array, at: number, prefix: readonly number[]): boolean {
  if (at + prefix.length > bytes.length) return false;
  for (let i = 0; i < prefix.length; i++) if (bytes[at + i] !== prefix[i]) return false;
  return true;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The orientation (1 to 8) of an EXIF block ("Exif\0\0" and the TIFF data), or null. */
function exifOrientation(block: Uint8Array): number | null {
  const tiff = EXIF_HEADER.length;
  if (block.length < tiff + 8) return null;
  const little = block[tiff] === 0x49 && block[tiff + 1] === 0x49;
  const big = block[tiff] === 0x4d && block[tiff + 1] === 0x4d;
  if (!little && !big) return null;
  const view = new DataView(block.buffer, block.byteOffset, block.byteLength);
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > block.length) return null;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > block.length) return null;
    if (view.getUint16(entry, little) !== 0x0112) continue;
    if (view.getUint16(entry + 2, little) !== 3) return null; // SHORT
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : null;
  }
  return null;
}

/** An APP1 segment holding nothing but the orientation. */
function orientationSegment(orientation: number): Uint8Array {
  const body = [
    ...EXIF_HEADER,
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF, IFD0 at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ];
  const length = body.length + 2;
  return Uint8Array.from([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

// APPn segments other than these (EXIF and XMP in APP1, IPTC in APP13, ...) and comments are
// dropped: JFIF (APP0), the colour profile (APP2) and Adobe's colour transform (APP14) stay,
// since decoders need them to draw the picture right
function keepsJpegSegment(marker: number): boolean {
  if (marker === 0xfe) return false;
  if (marker >= 0xe0 && marker <= 0xef) return marker === 0xe0 || marker === 0xe2 || marker === 0xee;
  return true;
}

function stripJpeg(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error('Not a JPEG segment');
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    // the picture's data runs from the start of scan to the end: copied as it is
    if (marker === 0xda || marker === 0xd9) {
      parts.push(bytes.subarray(at));
      return concat(parts);
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      parts.push(bytes.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) throw new Error('A JPEG segment runs past the end');
    const end = at + 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
    if (end > bytes.length) throw new Error('A JPEG segment runs past the end');
    const segment = bytes.subarray(at, end);
    if (marker === 0xe1 && startsWith(segment, 4, EXIF_HEADER)) {
      const orientation = exifOrientation(segment.subarray(4));
      if (orientation !== null && orientation !== 1) parts.push(orientationSegment(orientation));
    } else if (keepsJpegSegment(marker)) {
      parts.push(segment);
    }
    at = end;
  }
  throw new Error('A JPEG without picture data');
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_METADATA = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

function stripPng(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  while (at < bytes.length) {
    if (at + 12 > bytes.length) throw new Error('A PNG chunk runs past the end');
    const end = at + 12 + view.getUint32(at);
    if (end > bytes.length) throw new Error('A PNG chunk runs past the end');
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (!PNG_METADATA.has(type)) parts.push(bytes.subarray(at, end));
    at = end;
  }
  return concat(parts);
}

function fourCc(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + 4));
}

function stripWebp(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 12;
  while (at < bytes.length) {
    if (at + 8 > bytes.length) throw new Error('A WebP chunk runs past the end');
    const size = view.getUint32(at + 4, true);
    const end = at + 8 + size + (size & 1);
    if (end > bytes.length) throw new Error('A WebP chunk runs past the end');
    const type = fourCc(bytes, at);
    if (type === 'VP8X') {
      const chunk = bytes.slice(at, end);
      chunk[8] = chunk[8]! & ~0x0c; // no EXIF, no XMP
      parts.push(chunk);
    } else if (type !== 'EXIF' && type !== 'XMP ') {
      parts.push(bytes.subarray(at, end));
    }
    at = end;
  }
  const header = bytes.slice(0, 12);
  const body = concat(parts);
  new DataView(header.buffer).setUint32(4, body.length + 4, true);
  return concat([header, body]);
}

/**
 * The image without its metadata, for JPEG, PNG and WebP files; any other file is handed back
 * as it is. A file that claims one of these formats but is broken fails.
 */
export function stripImageMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return stripJpeg(bytes);
  if (startsWith(bytes, 0, PNG_SIGNATURE)) return stripPng(bytes);
  if (bytes.length >= 12 && fourCc(bytes, 0) === 'RIFF' && fourCc(bytes, 8) === 'WEBP') return stripWebp(bytes);
  return bytes;
}
