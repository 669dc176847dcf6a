import jsQR from 'jsqr';

import { qrMatrix, qrPath, type QrMatrix } from './qr_matrix';

/** Paints the matrix as a reader's camera would see it: 4 pixels a module, a white border. */
function pixels(matrix: QrMatrix, { scale = 4, border = 4, round = false } = {}) {
  const side = (matrix.size + border * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - border;
      const col = Math.floor(x / scale) - border;
      if (row < 0 || col < 0 || row >= matrix.size || col >= matrix.size || !matrix.isDark(row, col)) continue;
      // a dot: only the pixels within half a module of the module's centre
      const dx = (x + 0.5) / scale - border - col - 0.5;
      const dy = (y + 0.5) / scale - border - row - 0.5;
      if (round && dx * dx + dy * dy > 0.25) continue;
      const i = (y * side + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = 0;
    }
  }
  return { data, side };
}

describe('qrMatrix', () => {
  it.each([
    'https://zudaro.app/product/p-1?x=1',
    '52998224725:cpf&&00ff:abcdef',
    'sign&&&payments&&&52998224725&&&',
    'Ação — €',
  ])('reads back %s', (text) => {
    for (const byteMode of [false, true]) {
      const { data, side } = pixels(qrMatrix(text, { byteMode, errorCorrectionLevel: 'L' }));
      expect(jsQR(data, side, side)?.data).toBe(text);
    }
  });

  it('reads back with round dots', () => {
    const text = 'sign-0123456789abcdef&&&[{"v":4590}]&&&52998224725&&&';
    const { data, side } = pixels(qrMatrix(text, { byteMode: true, errorCorrectionLevel: 'L' }), { scale: 8, round: true });
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it('takes the smallest version that holds the text', () => {
    // version 1 at level L holds 17 bytes, version 2 holds 32
    expect(qrMatrix('a'.repeat(17), { byteMode: true, errorCorrectionLevel: 'L' }).version).toBe(1);
    expect(qrMatrix('a'.repeat(18), { byteMode: true, errorCorrectionLevel: 'L' }).version).toBe(2);
    expect(qrMatrix('a'.repeat(18), { byteMode: true, errorCorrectionLevel: 'H' }).version).toBe(3);
    expect(qrMatrix('a'.repeat(17), { byteMode: true }).size).toBe(25);
  });

  it('encodes byte mode when asked, whatever the text looks like', () => {
    // digits alone would otherwise go in numeric mode and fit a smaller symbol
    const digits = '1'.repeat(40);
    expect(qrMatrix(digits, { errorCorrectionLevel: 'L' }).version).toBe(1);
    expect(qrMatrix(digits, { errorCorrectionLevel: 'L', byteMode: true }).version).toBe(3);
  });
});

describe('qrPath', () => {
  const matrix: QrMatrix = { version: 1, size: 3, isDark: (r, c) => (r === 0 && c < 2) || (r === 2 && c === 2) };

  it('joins runs of a row into one rectangle, offset by the margin', () => {
    expect(qrPath(matrix, { margin: 1 })).toBe('M1,1h2v1h-2zM3,3h1v1h-1z');
  });

  it('draws one dot a module when rounded', () => {
    expect(qrPath(matrix, { rounded: true }).match(/M/g)).toHaveLength(3);
  });
});
