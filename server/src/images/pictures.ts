import crypto from 'node:crypto';

import { encodePng } from './png.ts';

export type PictureSize = 'full' | 'medium' | 'thumbnail';
export type PictureShape = 'square' | 'wide';

const dimensions: Record<PictureShape, Record<PictureSize, [number, number]>> = {
  square: { full: [600, 600], medium: [300, 300], thumbnail: [120, 120] },
  wide: { full: [1200, 600], medium: [600, 300], thumbnail: [240, 120] },
};

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A simple picture that is the same for the same name every time: a diagonal
 * gradient in colours taken from the name, with a round badge in the middle.
 */
export function renderPicture(name: string, shape: PictureShape, size: PictureSize): Buffer {
  const [width, height] = dimensions[shape][size];
  const seed = crypto.createHash('sha256').update(name).digest();
  const hue = (seed[0] * 360) / 256;
  const from = hsl(hue, 0.65, 0.55);
  const to = hsl((hue + 40 + seed[1] / 4) % 360, 0.7, 0.35);
  const badge = hsl((hue + 180) % 360, 0.5, 0.92);
  const cx = width * (0.35 + seed[2] / 800);
  const cy = height * (0.4 + seed[3] / 1000);
  const radius = Math.min(width, height) * (0.18 + seed[4] / 2000);
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const inBadge = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      const o = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) {
        rgb[o + c] = inBadge ? badge[c] : Math.round(from[c] + (to[c] - from[c]) * t);
      }
    }
  }
  return encodePng(width, height, rgb);
}
