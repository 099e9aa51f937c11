import { encodePng } from '../../server/src/media/png';

/**
 * A small RGB PNG: a brand-red picture with a lighter diagonal band, so a scaled copy is still
 * recognisably a photo and not a flat colour.
 */
export function samplePng(width = 96, height = 72): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const band = Math.abs(x - y) < 10;
      rgb.set(band ? [0xfa, 0xd3, 0xd0] : [0xe7, 0x37, 0x2c], (y * width + x) * 3);
    }
  }
  return encodePng(width, height, rgb);
}
