// The part of the "qrcode" encoder the app uses (the package ships no types of its own).
declare module 'qrcode' {
  export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';
  export interface QRCodeSegment {
    data: string | Uint8Array;
    mode: 'byte' | 'alphanumeric' | 'numeric' | 'kanji';
  }
  export interface QRCode {
    version: number;
    modules: { size: number; data: Uint8Array; get(row: number, col: number): number };
    errorCorrectionLevel: { bit: number };
    maskPattern: number;
    segments: { mode: { id: string } }[];
  }
  export function create(
    data: string | QRCodeSegment[],
    options?: { errorCorrectionLevel?: ErrorCorrectionLevel; version?: number },
  ): QRCode;
  const qrcode: { create: typeof create };
  export default qrcode;
}
