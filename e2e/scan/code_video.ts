// Videos for Chromium's fake camera (--use-file-for-fake-video-capture): a still picture of a QR
// code or of a Code 128 barcode, written as an uncompressed Y4M file. Built from the encoders at
// test time, so no binary fixture is stored.
import { writeFileSync } from 'node:fs';

import bwipjs from 'bwip-js';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 4;

/** A grey-scale picture: 0 black, 255 white. */
class Picture {
  readonly luma = new Uint8Array(WIDTH * HEIGHT).fill(255);

  fillRect(x: number, y: number, width: number, height: number): void {
    for (let row = y; row < y + height; row++) {
      this.luma.fill(0, row * WIDTH + x, row * WIDTH + x + width);
    }
  }

  writeY4m(file: string): void {
    const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
    const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
    const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(this.luma), chroma]);
    writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  }
}

/** Writes a video of a QR code holding `text` to `file`. */
export function writeQrVideo(text: string, file: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor((HEIGHT - 80) / (modules.size + 2 * quiet));
  const side = modules.size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const picture = new Picture();
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) {
        picture.fillRect(left + column * scale, top + row * scale, scale, scale);
      }
    }
  }
  picture.writeY4m(file);
}

/** Writes a video of a Code 128 barcode holding `text` to `file`. */
export function writeCode128Video(text: string, file: string): void {
  const [symbol] = bwipjs.raw('code128', text, {}) as { sbs: number[] }[];
  if (!symbol) throw new Error(`No Code 128 symbol for ${text}`);
  const widths = symbol.sbs; // bar, space, bar, ... in modules
  const quiet = 10;
  const total = widths.reduce((sum, width) => sum + width, 0) + 2 * quiet;
  const scale = Math.floor((WIDTH - 40) / total);
  if (scale < 2) throw new Error(`"${text}" is too long for a ${WIDTH} pixel wide picture`);
  const height = 200;
  const top = Math.floor((HEIGHT - height) / 2);
  let x = Math.floor((WIDTH - (total - 2 * quiet) * scale) / 2);
  const picture = new Picture();
  widths.forEach((width, index) => {
    if (index % 2 === 0) picture.fillRect(x, top, width * scale, height);
    x += width * scale;
  });
  picture.writeY4m(file);
}
