/** The chosen file is not a picture (another kind of file, or bytes no image format starts with). */
export class NotAnImageError extends Error {
  constructor(detail = 'the chosen file is not an image') {
    super(detail);
    this.name = 'NotAnImageError';
  }
}

const startsWith = (bytes: Uint8Array, at: number, ...values: number[]) => values.every((v, i) => bytes[at + i] === v);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Whether the bytes begin as a picture file does: JPEG, PNG, GIF, WebP, BMP, TIFF, or HEIC/HEIF/AVIF. */
export function looksLikeImage(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, 0, 0xff, 0xd8, 0xff) ||
    startsWith(bytes, 0, 0x89, ...ascii('PNG')) ||
    startsWith(bytes, 0, ...ascii('GIF8')) ||
    (startsWith(bytes, 0, ...ascii('RIFF')) && startsWith(bytes, 8, ...ascii('WEBP'))) ||
    startsWith(bytes, 0, ...ascii('BM')) ||
    startsWith(bytes, 0, 0x49, 0x49, 0x2a, 0x00) ||
    startsWith(bytes, 0, 0x4d, 0x4d, 0x00, 0x2a) ||
    startsWith(bytes, 4, ...ascii('ftyp'))
  );
}
