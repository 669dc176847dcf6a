import { loadOnce } from '@/common/utils/load_once';

// the decoder comes in a chunk of its own, loaded with the first frame to decode: only the reader
// uses it (a failed load fails that frame; the next one loads again)
const decoder = loadOnce(() => import('jsqr').then((m) => m.default));

type Source = ImageBitmap | HTMLVideoElement | HTMLCanvasElement | HTMLImageElement;

// frames are scaled down to this width before decoding: enough for a code held up to the camera
const MAX_WIDTH = 640;

/**
 * The browser's barcode-detector interface over the jsQR decoder, for browsers without a
 * detector of their own (Chromium on Linux has none). The camera view finds it on the global.
 */
class JsQrBarcodeDetector {
  private canvas: HTMLCanvasElement | null = null;

  static async getSupportedFormats(): Promise<string[]> {
    return ['qr_code'];
  }

  async detect(source: Source) {
    const width = 'videoWidth' in source ? source.videoWidth : source.width;
    const height = 'videoHeight' in source ? source.videoHeight : source.height;
    if (!width || !height) return [];
    const scale = Math.min(1, MAX_WIDTH / width);
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    this.canvas ??= document.createElement('canvas');
    this.canvas.width = w;
    this.canvas.height = h;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(source, 0, 0, w, h);
    const jsQR = await decoder.load();
    const code = jsQR(context.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
    if (!code) return [];
    const corners = [code.location.topLeftCorner, code.location.topRightCorner, code.location.bottomRightCorner, code.location.bottomLeftCorner].map(
      (p) => ({ x: p.x / scale, y: p.y / scale }),
    );
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return [
      {
        rawValue: code.data,
        format: 'qr_code',
        boundingBox: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
        cornerPoints: corners,
      },
    ];
  }
}

export function installQrFrameDecoder(): void {
  const global = globalThis as { BarcodeDetector?: unknown };
  if (typeof global.BarcodeDetector === 'undefined') global.BarcodeDetector = JsQrBarcodeDetector;
}
