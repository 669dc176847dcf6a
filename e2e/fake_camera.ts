import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { qrMatrix } from '../src/presentation/widgets/qr_matrix';
import { chromiumArgs, findChromium } from './find_chromium';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * Writes a video file (YUV4MPEG2, grey 4:2:0) that shows a QR code of `text` on white, for
 * chromium's fake camera (`--use-file-for-fake-video-capture`); answers its path. No encoder
 * needed: the format is a header and raw planes.
 */
export function writeQrVideo(name: string, text: string): string {
  const matrix = qrMatrix(text, { errorCorrectionLevel: 'M' });
  const module = Math.floor(360 / (matrix.size + 8));
  const side = module * matrix.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (matrix.isDark(Math.floor(y / module), Math.floor(x / module))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  // outside test-results, which the runner empties after the test files were loaded
  const dir = join(tmpdir(), 'zudaro-fake-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.y4m`);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** A browser whose camera shows the file, with the permission prompt answered yes. */
export function fakeCameraLaunch(videoPath: string) {
  return {
    executablePath: findChromium(),
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoPath}`,
    ],
  };
}
