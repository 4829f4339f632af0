import crypto from 'node:crypto';

import { drawMotif, hsl, paletteOf, type Motif } from './motifs.ts';
import { Canvas, Path } from './raster.ts';
import { drawText, isRightToLeft } from './text.ts';

export type PictureSize = 'full' | 'medium' | 'thumbnail';
export type PictureShape = 'square' | 'wide';

const dimensions: Record<PictureShape, Record<PictureSize, [number, number]>> = {
  square: { full: [600, 600], medium: [300, 300], thumbnail: [120, 120] },
  wide: { full: [1200, 600], medium: [600, 300], thumbnail: [240, 120] },
};

/** What a picture shows. */
export interface PictureSubject {
  /** product: one item with its name; category: its goods and name; logo: a company's sign;
   *  sign: a motif alone; poster: an advertisement with a heading beside its goods. */
  kind: 'product' | 'category' | 'logo' | 'sign' | 'poster';
  title: string;
  /** Smaller text under a poster's heading. */
  subtitle?: string;
  motifs: readonly Motif[];
  hue: number;
  /** Varies colours between pictures of the same kind. */
  seed: string;
}

/** A subject for a picture nothing is known about: a sign made from its name. */
export function plainSubject(name: string): PictureSubject {
  const digest = crypto.createHash('sha256').update(name).digest();
  const motifs: Motif[] = ['carton', 'bottle', 'sack', 'powder', 'nuts', 'juice'];
  return {
    kind: 'sign',
    title: '',
    motifs: [motifs[digest[1] % motifs.length]],
    hue: (digest[0] * 360) / 256,
    seed: name,
  };
}

function hueShift(seed: string, spread: number): number {
  const digest = crypto.createHash('sha256').update(seed).digest();
  return ((digest[0] / 255) * 2 - 1) * spread;
}

/** Draws the subject; the same subject and size give the same bytes every time. */
export function renderPicture(
  subject: PictureSubject,
  shape: PictureShape,
  size: PictureSize,
): Buffer {
  const [width, height] = dimensions[shape][size];
  const hue = (subject.hue + hueShift(subject.seed, 14) + 360) % 360;
  const colors = paletteOf(hue);
  const canvas = new Canvas(width, height, colors.ground);
  const lettered = size !== 'thumbnail' && subject.title !== '';
  const motifs = subject.motifs.length > 0 ? subject.motifs : (['carton'] as const);

  if (shape === 'wide' || subject.kind === 'poster') {
    drawPoster(canvas, subject, motifs, hue, size !== 'thumbnail');
    return canvas.toPng();
  }
  const W = width;
  switch (subject.kind) {
    case 'logo': {
      canvas.verticalGradient(hsl(hue, 0.62, 0.5), hsl(hue, 0.6, 0.36));
      const ring = new Path().ellipse(W / 2, W / 2, W * 0.44, W * 0.44);
      canvas.fill(ring, hsl(hue, 0.6, 0.58), 0.5);
      drawMotif(
        canvas,
        motifs[0],
        { x: W * 0.22, y: W * 0.16, w: W * 0.56, h: W * 0.44 },
        {
          ...colors,
          main: [255, 255, 255],
          light: colors.light,
          dark: hsl(hue, 0.5, 0.22),
        },
      );
      if (lettered)
        drawText(canvas, subject.title, {
          x: W / 2,
          y: W * 0.62,
          width: W * 0.62,
          size: W * 0.075,
          maxLines: 2,
          color: [255, 255, 255],
        });
      break;
    }
    case 'sign':
      canvas.verticalGradient(hsl(hue, 0.5, 0.95), hsl(hue, 0.5, 0.86));
      drawMotif(canvas, motifs[0], { x: W * 0.15, y: W * 0.12, w: W * 0.7, h: W * 0.74 }, colors);
      break;
    case 'category': {
      canvas.verticalGradient(hsl(hue, 0.55, 0.93), hsl(hue, 0.5, 0.82));
      const shown = motifs.slice(0, 3);
      const top = lettered ? 0.08 : 0.12;
      const bottom = lettered ? 0.66 : 0.9;
      if (shown.length === 1) {
        drawMotif(
          canvas,
          shown[0],
          { x: W * 0.2, y: W * top, w: W * 0.6, h: W * (bottom - top) },
          colors,
        );
      } else {
        shown.forEach((motif, i) => {
          const w = 0.84 / shown.length;
          const lift = i === 1 ? 0 : 0.06;
          drawMotif(
            canvas,
            motif,
            { x: W * (0.08 + i * w), y: W * (top + lift), w: W * w, h: W * (bottom - top - lift) },
            colors,
          );
        });
      }
      if (lettered)
        drawText(canvas, subject.title, {
          x: W / 2,
          y: W * 0.68,
          height: W * 0.3,
          width: W * 0.86,
          size: W * 0.085,
          maxLines: 2,
          color: colors.dark,
        });
      break;
    }
    case 'product': {
      canvas.verticalGradient(hsl(hue, 0.5, 0.96), hsl(hue, 0.48, 0.87));
      const box = lettered
        ? { x: W * 0.2, y: W * 0.05, w: W * 0.6, h: W * 0.58 }
        : { x: W * 0.1, y: W * 0.08, w: W * 0.8, h: W * 0.84 };
      drawMotif(canvas, motifs[0], box, colors);
      if (lettered) {
        const band = new Path().rect(0, W * 0.655, W, W * 0.345);
        canvas.fill(band, [255, 255, 255], 0.72);
        drawText(canvas, subject.title, {
          x: W / 2,
          y: W * 0.665,
          height: W * 0.32,
          width: W * 0.9,
          size: W * 0.056,
          maxLines: 3,
          color: colors.dark,
        });
      }
      break;
    }
  }
  return canvas.toPng();
}

function drawPoster(
  canvas: Canvas,
  subject: PictureSubject,
  motifs: readonly Motif[],
  hue: number,
  lettered: boolean,
): void {
  const { width: W, height: H } = canvas;
  canvas.verticalGradient(hsl(hue, 0.62, 0.52), hsl((hue + 24) % 360, 0.6, 0.38));
  const glow = new Path().ellipse(W * 0.5, H * 1.1, W * 0.6, H * 0.7);
  canvas.fill(glow, [255, 255, 255], 0.12);
  const rightToLeft = isRightToLeft(subject.title);
  // The goods on the side where the heading ends.
  const goodsLeft = rightToLeft ? W * 0.04 : W * 0.5;
  const goods = motifs.slice(0, 3);
  const colors = paletteOf(hue);
  const plate = new Path().roundRect(goodsLeft, H * 0.12, W * 0.46, H * 0.78, H * 0.08);
  canvas.fill(plate, [255, 255, 255], 0.9);
  // Side goods first, the middle one in front and larger.
  const slots =
    goods.length === 1
      ? [{ i: 0, x: 0.08, w: 0.3, lift: 0 }]
      : goods.length === 2
        ? [
            { i: 0, x: 0.03, w: 0.22, lift: 0.04 },
            { i: 1, x: 0.21, w: 0.22, lift: 0 },
          ]
        : [
            { i: 0, x: 0.01, w: 0.18, lift: 0.1 },
            { i: 2, x: 0.27, w: 0.18, lift: 0.1 },
            { i: 1, x: 0.12, w: 0.22, lift: 0 },
          ];
  for (const slot of slots) {
    drawMotif(
      canvas,
      goods[slot.i],
      {
        x: goodsLeft + W * slot.x,
        y: H * (0.16 + slot.lift),
        w: W * slot.w,
        h: H * (0.7 - slot.lift),
      },
      colors,
    );
  }
  if (!lettered) return;
  const textCentre = rightToLeft ? W * 0.74 : W * 0.26;
  const used = drawText(canvas, subject.title, {
    x: textCentre,
    y: H * 0.2,
    width: W * 0.42,
    size: H * 0.13,
    maxLines: 2,
    color: [255, 255, 255],
    align: 'start',
  });
  if (subject.subtitle)
    drawText(canvas, subject.subtitle, {
      x: textCentre,
      y: H * 0.24 + used,
      width: W * 0.42,
      size: H * 0.065,
      maxLines: 2,
      color: hsl(hue, 0.7, 0.9),
      align: 'start',
    });
}
