import crypto from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';

import { hsl, motifSvg, paletteOf, type Fruit, type Motif } from './motifs.ts';

export type PictureSize = 'full' | 'medium' | 'thumbnail';
export type PictureShape = 'square' | 'wide';
export type PictureFormat = 'webp' | 'png';

/** Pixels of each size: medium fills a phone's width at twice its density, full more. */
export const dimensions: Record<PictureShape, Record<PictureSize, [number, number]>> = {
  square: { full: [1200, 1200], medium: [900, 900], thumbnail: [240, 240] },
  wide: { full: [1600, 800], medium: [1000, 500], thumbnail: [320, 160] },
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
  /** What a juice is pressed from. */
  fruit?: Fruit;
  hue: number;
  /** Varies colours between pictures of the same kind. */
  seed: string;
}

const fontFile = path.join(
  path.dirname(createRequire(import.meta.url).resolve('vazirmatn/package.json')),
  'fonts/ttf/Vazirmatn-Bold.ttf',
);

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

// libvips loads on the first drawing, not at every start.
const loadSharp = async () => (await import('sharp')).default;

const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.codePointAt(0)};`);

interface Lettering {
  text: string;
  color: string;
  /** Pixels of the letters' height. */
  size: number;
  box: { x: number; y: number; w: number; h: number };
  align: 'centre' | 'start';
}

/**
 * Letters shaped by Pango from the Vazirmatn face (joined Persian and Arabic, in reading
 * order), wrapped to the box's width; a text too tall for the box is set smaller to fit.
 */
async function letters({ text, color, size, box, align }: Lettering) {
  const sharp = await loadSharp();
  const rightToLeft = /[\u0590-\u08ff]/.test(text);
  const options = {
    text: `<span foreground="${color}">${escapeMarkup(text)}</span>`,
    font: `Vazirmatn Bold ${Math.round(size)}px`,
    fontfile: fontFile,
    rgba: true,
    width: Math.round(box.w),
    align:
      align === 'centre'
        ? ('centre' as const)
        : rightToLeft
          ? ('right' as const)
          : ('left' as const),
    wrap: 'word-char' as const,
    spacing: Math.round(size * 0.35),
  };
  let image = sharp({ text: options });
  let { height = 0, width = 0 } = await image.metadata();
  if (height > box.h) {
    image = sharp({ text: { ...options, font: 'Vazirmatn Bold', height: Math.round(box.h) } });
    ({ height = 0, width = 0 } = await image.metadata());
  }
  const input = await image.png().toBuffer();
  const left =
    align === 'centre' ? box.x + (box.w - width) / 2 : rightToLeft ? box.x + box.w - width : box.x;
  return { input, left: Math.max(0, Math.round(left)), top: Math.round(box.y), height };
}

/** Draws the subject; the same subject, shape and size give the same picture every time. */
export async function renderPicture(
  subject: PictureSubject,
  shape: PictureShape,
  size: PictureSize,
  format: PictureFormat,
): Promise<Buffer> {
  const [W, H] = dimensions[shape][size];
  const hue = (subject.hue + hueShift(subject.seed, 14) + 360) % 360;
  const colors = paletteOf(hue);
  const lettered = size !== 'thumbnail' && subject.title !== '';
  const motifs = subject.motifs.length > 0 ? subject.motifs : (['carton'] as const);
  const goods = (motif: Motif, x: number, y: number, w: number, h: number) =>
    motifSvg(motif, { x, y, w, h }, colors, subject.fruit);
  const gradient = (top: string, bottom: string) =>
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#g)"/>`;
  let body = '';
  const texts: Lettering[] = [];

  if (shape === 'wide' || subject.kind === 'poster') {
    const rightToLeft = /[\u0590-\u08ff]/.test(subject.title);
    const goodsLeft = rightToLeft ? W * 0.04 : W * 0.5;
    body = `${gradient(hsl(hue, 0.62, 0.52), hsl((hue + 24) % 360, 0.6, 0.38))}
      <ellipse cx="${W / 2}" cy="${H * 1.1}" rx="${W * 0.6}" ry="${H * 0.7}" fill="#ffffff" opacity="0.12"/>
      <rect x="${goodsLeft}" y="${H * 0.12}" width="${W * 0.46}" height="${H * 0.78}" rx="${H * 0.08}" fill="#ffffff" opacity="0.9"/>`;
    const shown = motifs.slice(0, 3);
    const slots =
      shown.length === 1
        ? [{ i: 0, x: 0.08, w: 0.3, lift: 0 }]
        : shown.length === 2
          ? [
              { i: 0, x: 0.03, w: 0.22, lift: 0.04 },
              { i: 1, x: 0.21, w: 0.22, lift: 0 },
            ]
          : [
              { i: 0, x: 0.01, w: 0.18, lift: 0.1 },
              { i: 2, x: 0.27, w: 0.18, lift: 0.1 },
              { i: 1, x: 0.12, w: 0.22, lift: 0 },
            ];
    for (const slot of slots)
      body += goods(
        shown[slot.i],
        goodsLeft + W * slot.x,
        H * (0.16 + slot.lift),
        W * slot.w,
        H * (0.7 - slot.lift),
      );
    if (lettered) {
      const x = rightToLeft ? W * 0.53 : W * 0.05;
      texts.push({
        text: subject.title,
        color: '#ffffff',
        size: H * 0.11,
        box: { x, y: H * 0.18, w: W * 0.42, h: H * 0.36 },
        align: 'start',
      });
      if (subject.subtitle)
        texts.push({
          text: subject.subtitle,
          color: hsl(hue, 0.7, 0.9),
          size: H * 0.06,
          box: { x, y: H * 0.62, w: W * 0.42, h: H * 0.22 },
          align: 'start',
        });
    }
  } else if (subject.kind === 'logo') {
    body = `${gradient(hsl(hue, 0.62, 0.5), hsl(hue, 0.6, 0.36))}
      <circle cx="${W / 2}" cy="${W / 2}" r="${W * 0.44}" fill="${hsl(hue, 0.6, 0.58)}" opacity="0.5"/>
      ${motifSvg(motifs[0], { x: W * 0.22, y: W * 0.14, w: W * 0.56, h: W * 0.44 }, { ...colors, main: '#ffffff', dark: hsl(hue, 0.5, 0.22) })}`;
    if (lettered)
      texts.push({
        text: subject.title,
        color: '#ffffff',
        size: W * 0.075,
        box: { x: W * 0.16, y: W * 0.62, w: W * 0.68, h: W * 0.26 },
        align: 'centre',
      });
  } else if (subject.kind === 'sign') {
    body = `${gradient(hsl(hue, 0.5, 0.95), hsl(hue, 0.5, 0.86))}${goods(motifs[0], W * 0.15, W * 0.12, W * 0.7, W * 0.74)}`;
  } else if (subject.kind === 'category') {
    body = gradient(hsl(hue, 0.55, 0.93), hsl(hue, 0.5, 0.82));
    const shown = motifs.slice(0, 3);
    const top = lettered ? 0.08 : 0.12;
    const bottom = lettered ? 0.66 : 0.9;
    if (shown.length === 1) body += goods(shown[0], W * 0.2, W * top, W * 0.6, W * (bottom - top));
    else
      shown.forEach((motif, i) => {
        const w = 0.84 / shown.length;
        const lift = i === 1 ? 0 : 0.06;
        body += goods(
          motif,
          W * (0.08 + i * w),
          W * (top + lift),
          W * w,
          W * (bottom - top - lift),
        );
      });
    if (lettered)
      texts.push({
        text: subject.title,
        color: colors.dark,
        size: W * 0.085,
        box: { x: W * 0.07, y: W * 0.7, w: W * 0.86, h: W * 0.27 },
        align: 'centre',
      });
  } else {
    body = gradient(hsl(hue, 0.5, 0.97), hsl(hue, 0.48, 0.87));
    body += lettered
      ? goods(motifs[0], W * 0.18, W * 0.04, W * 0.64, W * 0.6)
      : goods(motifs[0], W * 0.1, W * 0.08, W * 0.8, W * 0.84);
    if (lettered) {
      body += `<rect x="0" y="${W * 0.655}" width="${W}" height="${W * 0.345}" fill="#ffffff" opacity="0.75"/>`;
      texts.push({
        text: subject.title,
        color: colors.dark,
        size: W * 0.056,
        box: { x: W * 0.05, y: W * 0.68, w: W * 0.9, h: W * 0.3 },
        align: 'centre',
      });
    }
  }

  const sharp = await loadSharp();
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
  const layers = await Promise.all(texts.map(letters));
  const picture = sharp(Buffer.from(svg)).composite(
    layers.map(({ input, left, top }) => ({ input, left, top })),
  );
  return format === 'webp'
    ? picture.webp({ quality: 86, effort: 3 }).toBuffer()
    : picture.png({ compressionLevel: 8 }).toBuffer();
}
