/*
 * Builds small JPEG, PNG and WebP files byte by byte, strips them and looks for what is gone and
 * what stayed. Bytes are turned into latin1 text, one character per byte, so markers and planted
 * words can be searched for as strings. The pictures cannot be decoded; they only have the
 * structure that the stripping walks through.
 */
import { stripImageMetadata } from './strip_image_metadata';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const u16 = (n: number) => [n >> 8, n & 0xff];
const u32be = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const u32le = (n: number) => u32be(n).reverse();
/**
 * The length field counts its own two bytes but not the marker: the 65-byte body of the 0xdb
 * segment gets length 67.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body];

// an EXIF block with the orientation, then a text that stands for the location and camera data
function exif(orientation: number, little: boolean): number[] {
  const s16 = (n: number) => (little ? u16(n).reverse() : u16(n));
  const s32 = (n: number) => (little ? u32le(n) : u32be(n));
  // Offsets count from the byte-order mark, not from "Exif". The IFD at 8 takes 2 bytes for the
  // count, two entries of 12 and 4 for the next IFD, so the trailing text starts at 38, where the
  // Make entry points.
  return [
    ...ascii('Exif\0\0'),
    ...(little ? ascii('II') : ascii('MM')), ...s16(42), ...s32(8),
    ...s16(2),
    ...s16(0x010f), ...s16(2), ...s32(4), ...s32(38), // Make, stored past the IFD
    ...s16(0x0112), ...s16(3), ...s32(1), ...s16(orientation), 0, 0,
    ...s32(0),
    ...ascii('GPS -23.5505 -46.6333 Pixel'),
  ];
}

/**
 * Runs from the start of scan to the end marker. The 0xff, 0x00 pair inside must come through
 * untouched, as scan data is copied and not parsed.
 */
const PICTURE = [0xff, 0xda, 0x00, 0x08, 1, 2, 3, 4, 5, 6, 0x12, 0xff, 0x00, 0x34, 0xff, 0xd9];

function jpeg(orientation: number, little = false): Uint8Array {
  return Uint8Array.from([
    0xff, 0xd8,
    ...segment(0xe0, ascii('JFIF\0\x01\x01\0\0\x01\0\x01\0\0')),
    ...segment(0xe1, exif(orientation, little)),
    ...segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>GPS home</x:xmpmeta>')),
    ...segment(0xe2, ascii('ICC_PROFILE\0colours')),
    ...segment(0xed, ascii('Photoshop 3.0\0IPTC city')),
    ...segment(0xfe, ascii('taken at home')),
    ...segment(0xdb, [0, ...new Array(64).fill(1)]),
    ...PICTURE,
  ]);
}

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

// the orientation the stripped file still declares, read the way a viewer reads it
function orientationOf(bytes: Uint8Array): number | null {
  const t = text(bytes);
  const at = t.indexOf('Exif\0\0');
  if (at < 0) return null;
  const tiff = at + 6;
  // The byte order is read from the output, since a rewritten orientation block is big-endian even
  // when the input was little-endian.
  const little = t.slice(tiff, tiff + 2) === 'II';
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const ifd = tiff + view.getUint32(tiff + 4, little);
  for (let i = 0; i < view.getUint16(ifd, little); i++) {
    const entry = ifd + 2 + 12 * i;
    if (view.getUint16(entry, little) === 0x0112) return view.getUint16(entry + 8, little);
  }
  return null;
}

describe('stripImageMetadata of a JPEG', () => {
  // Orientation 1 is what a viewer assumes anyway, so no EXIF block is written for it and null is
  // expected.
  it.each<[string, number, boolean, number | null]>([
    ['turned, big-endian EXIF', 6, false, 6],
    ['turned, little-endian EXIF', 8, true, 8],
    ['upright', 1, false, null],
  ])('%s: drops EXIF, XMP, IPTC and comments, keeps the orientation and the picture', (_, orientation, little, kept) => {
    const out = stripImageMetadata(jpeg(orientation, little));
    for (const gone of ['GPS', 'Pixel', 'xmpmeta', 'IPTC', 'taken at home']) expect(text(out)).not.toContain(gone);
    for (const stays of ['JFIF', 'ICC_PROFILE']) expect(text(out)).toContain(stays);
    expect(orientationOf(out)).toBe(kept);
    expect(Array.from(out.subarray(out.length - PICTURE.length))).toEqual(PICTURE);
    expect(Array.from(out.subarray(0, 2))).toEqual([0xff, 0xd8]);
  });

  it('fails for a segment that runs past the end of the file', () => {
    // The first two segments end at byte 20, so a cut at 40 leaves the EXIF segment's header with
    // a length reaching beyond the data.
    expect(() => stripImageMetadata(jpeg(6).subarray(0, 40))).toThrow('runs past the end');
  });
});

function pngChunk(type: string, data: number[]): number[] {
  // The four zeros stand in the checksum's place; stripping copies chunks without verifying it.
  return [...u32be(data.length), ...ascii(type), ...data, 0, 0, 0, 0];
}

function webpChunk(type: string, data: number[]): number[] {
  // An odd payload gets a padding byte that the size leaves out: "VP8 " below says 3 but takes 4.
  return [...ascii(type), ...u32le(data.length), ...data, ...(data.length % 2 ? [0] : [])];
}

describe('stripImageMetadata of other formats', () => {
  it('drops the text, time and EXIF chunks of a PNG', () => {
    const png = Uint8Array.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
      ...pngChunk('IHDR', new Array(13).fill(1)),
      ...pngChunk('tEXt', ascii('Location\0home')),
      ...pngChunk('eXIf', exif(6, false)),
      ...pngChunk('tIME', [7, 0xe8, 1, 2, 3, 4, 5]),
      ...pngChunk('IDAT', [9, 9, 9]),
      ...pngChunk('IEND', []),
    ]);
    const out = text(stripImageMetadata(png));
    expect(out).not.toMatch(/tEXt|eXIf|tIME|home|GPS/);
    expect(out).toMatch(/IHDR[\s\S]*IDAT[\s\S]*IEND/);
  });

  it('drops the EXIF and XMP chunks of a WebP and says so in its header', () => {
    const chunks = [
      ...webpChunk('VP8X', [0x0c | 0x10, 0, 0, 0, 9, 0, 0, 9, 0, 0]),
      ...webpChunk('VP8 ', [1, 2, 3]),
      ...webpChunk('EXIF', exif(1, true)),
      ...webpChunk('XMP ', ascii('<x:xmpmeta>GPS</x:xmpmeta>')),
    ];
    const webp = Uint8Array.from([...ascii('RIFF'), ...u32le(chunks.length + 4), ...ascii('WEBP'), ...chunks]);
    const out = stripImageMetadata(webp);
    expect(text(out)).not.toMatch(/EXIF|XMP|GPS/);
    const view = new DataView(out.buffer, out.byteOffset);
    // The size at offset 4 leaves out the first 8 bytes, so it must shrink with the dropped
    // chunks.
    expect(view.getUint32(4, true)).toBe(out.length - 8);
    // Byte 20 is the first of the VP8X payload, after 12 bytes of file header and 8 of chunk
    // header.
    expect(out[20]).toBe(0x10); // the alpha flag stays, EXIF and XMP flags are gone
    expect(text(out)).toContain('VP8 ');
  });

  it('hands any other file back as it is', () => {
    const gif = Uint8Array.from(ascii('GIF89a...'));
    // The same object comes back, not a copy.
    expect(stripImageMetadata(gif)).toBe(gif);
  });
});
