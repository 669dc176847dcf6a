import QRCode, { type ErrorCorrectionLevel } from 'qrcode';

export type { ErrorCorrectionLevel };

export type QrMatrixOptions = {
  errorCorrectionLevel?: ErrorCorrectionLevel;
  /** every character in byte mode (UTF-8), as readers that expect one segment need */
  byteMode?: boolean;
};

/** The modules of a QR code of `text`, in the smallest version that holds it. */
export interface QrMatrix {
  readonly version: number;
  readonly size: number;
  isDark(row: number, col: number): boolean;
}

export function qrMatrix(text: string, { errorCorrectionLevel = 'M', byteMode = false }: QrMatrixOptions = {}): QrMatrix {
  const code = QRCode.create(byteMode ? [{ data: text, mode: 'byte' }] : text, { errorCorrectionLevel });
  const { size, data } = code.modules;
  return {
    version: code.version,
    size,
    isDark: (row, col) => data[row * size + col] === 1,
  };
}

/**
 * One SVG path of the dark modules, one unit per module, offset by the quiet zone. Rounded
 * modules are circles of the module's size; square ones join into solid runs per row.
 */
export function qrPath(matrix: QrMatrix, { rounded = false, margin = 0 }: { rounded?: boolean; margin?: number } = {}): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    const y = row + margin;
    if (rounded) {
      for (let col = 0; col < matrix.size; col++) {
        if (!matrix.isDark(row, col)) continue;
        const x = col + margin;
        parts.push(`M${x},${y + 0.5}a0.5,0.5 0 1,0 1,0a0.5,0.5 0 1,0 -1,0`);
      }
      continue;
    }
    let col = 0;
    while (col < matrix.size) {
      if (!matrix.isDark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < matrix.size && matrix.isDark(row, col)) col++;
      parts.push(`M${start + margin},${y}h${col - start}v1h${start - col}z`);
    }
  }
  return parts.join('');
}
