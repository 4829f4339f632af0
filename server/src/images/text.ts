import { pictureFont, type Font } from './font.ts';
import { Path, type Canvas, type Rgb } from './raster.ts';

// Contextual forms of the Arabic-script letters: isolated, final, initial, medial.
// Letters with two forms join only to the letter before them.
const forms = new Map<number, readonly number[]>();
const twoForm = [
  0x622, 0x623, 0x624, 0x625, 0x627, 0x629, 0x62f, 0x630, 0x631, 0x632, 0x648, 0x649,
];
{
  let at = 0xfe80;
  forms.set(0x621, [at++]);
  for (let c = 0x622; c <= 0x64a; c++) {
    if (c >= 0x63b && c <= 0x640) continue;
    const count = twoForm.includes(c) ? 2 : 4;
    forms.set(
      c,
      Array.from({ length: count }, (_, i) => at + i),
    );
    at += count;
  }
  forms.set(0x67e, [0xfb56, 0xfb57, 0xfb58, 0xfb59]);
  forms.set(0x686, [0xfb7a, 0xfb7b, 0xfb7c, 0xfb7d]);
  forms.set(0x698, [0xfb8a, 0xfb8b]);
  forms.set(0x6a9, [0xfb8e, 0xfb8f, 0xfb90, 0xfb91]);
  forms.set(0x6af, [0xfb92, 0xfb93, 0xfb94, 0xfb95]);
  forms.set(0x6cc, [0xfbfc, 0xfbfd, 0xfbfe, 0xfbff]);
  forms.set(0x6c0, [0xfba4, 0xfba5]);
}
const lamAlef = new Map([
  [0x622, 0xfef5],
  [0x623, 0xfef7],
  [0x625, 0xfef9],
  [0x627, 0xfefb],
]);
const tatweel = 0x640;
const isMark = (c: number) => (c >= 0x64b && c <= 0x65f) || c === 0x670;
const joinsBefore = (c: number | undefined) =>
  c === tatweel || (c !== undefined && (forms.get(c)?.length ?? 0) === 4);
const joinsAfter = (c: number | undefined) =>
  c === tatweel || (c !== undefined && (forms.get(c)?.length ?? 0) >= 2);

/** Replaces Arabic-script letters by their contextual forms; marks and joiners are dropped. */
export function shape(text: string): number[] {
  const chars = [...text].map((c) => c.codePointAt(0) as number).filter((c) => !isMark(c));
  const out: number[] = [];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (c === 0x200c || c === 0x200d) continue;
    const own = forms.get(c);
    if (!own) {
      out.push(c);
      continue;
    }
    const before = joinsBefore(chars[i - 1]);
    const ligature = c === 0x644 ? lamAlef.get(chars[i + 1]) : undefined;
    if (ligature !== undefined) {
      out.push(ligature + (before ? 1 : 0));
      i++;
      continue;
    }
    const after = own.length === 4 && joinsAfter(chars[i + 1]);
    const form = before ? (after ? 3 : 1) : after ? 2 : 0;
    out.push(own[Math.min(form, own.length - 1)]);
  }
  return out;
}

type Direction = 'R' | 'L' | 'EN' | 'N';

function directionOf(c: number): Direction {
  if ((c >= 0x30 && c <= 0x39) || (c >= 0x660 && c <= 0x669) || (c >= 0x6f0 && c <= 0x6f9))
    return 'EN';
  if (
    (c >= 0x600 && c <= 0x6ff) ||
    (c >= 0x750 && c <= 0x77f) ||
    (c >= 0xfb50 && c <= 0xfdff) ||
    (c >= 0xfe70 && c <= 0xfeff)
  )
    return c === 0x60c || c === 0x61b || c === 0x61f || c === 0x66b || c === 0x66c ? 'N' : 'R';
  if ((c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || (c >= 0xc0 && c <= 0x24f)) return 'L';
  return 'N';
}

const mirrored = new Map([
  [0x28, 0x29],
  [0x29, 0x28],
  [0x5b, 0x5d],
  [0x5d, 0x5b],
  [0xab, 0xbb],
  [0xbb, 0xab],
]);

/** Whether a text reads right to left: its first strong letter is Arabic-script. */
export function isRightToLeft(text: string): boolean {
  for (const ch of text) {
    const d = directionOf(ch.codePointAt(0) as number);
    if (d === 'R') return true;
    if (d === 'L') return false;
  }
  return false;
}

/**
 * Puts one shaped line in display order (left to right), by the bidirectional rules in
 * small: numbers and Latin words keep their order inside right-to-left text.
 */
export function visualOrder(chars: number[], rightToLeft: boolean): number[] {
  const kinds = chars.map(directionOf);
  // A separator between two digits belongs to the number.
  for (let i = 1; i < kinds.length - 1; i++) {
    if (
      kinds[i] === 'N' &&
      kinds[i - 1] === 'EN' &&
      kinds[i + 1] === 'EN' &&
      [0x2e, 0x2c, 0x66b, 0x66c, 0x2f, 0x3a].includes(chars[i])
    )
      kinds[i] = 'EN';
  }
  const strong = (d: Direction): 'L' | 'R' | null =>
    d === 'L' ? 'L' : d === 'R' ? 'R' : d === 'EN' ? (rightToLeft ? 'R' : 'L') : null;
  const levels = kinds.map((d, i) => {
    if (d === 'R') return 1;
    if (d === 'L') return rightToLeft ? 2 : 0;
    if (d === 'EN') return rightToLeft ? 2 : 0;
    let before: 'L' | 'R' | null = null;
    for (let k = i - 1; k >= 0 && before === null; k--) before = strong(kinds[k]);
    let after: 'L' | 'R' | null = null;
    for (let k = i + 1; k < kinds.length && after === null; k++) after = strong(kinds[k]);
    const side = before !== null && before === after ? before : rightToLeft ? 'R' : 'L';
    return side === 'R' ? 1 : rightToLeft ? 2 : 0;
  });
  const order = chars.map((_, i) => i);
  const highest = Math.max(0, ...levels);
  for (let level = highest; level >= 1; level--) {
    let i = 0;
    while (i < order.length) {
      if (levels[order[i]] < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < order.length && levels[order[j]] >= level) j++;
      order.splice(i, j - i, ...order.slice(i, j).reverse());
      i = j;
    }
  }
  return order.map((i) => (levels[i] % 2 === 1 ? (mirrored.get(chars[i]) ?? chars[i]) : chars[i]));
}

function widthOf(font: Font, chars: number[]): number {
  return chars.reduce((sum, c) => sum + font.advanceOf(font.glyphOf(c)), 0);
}

/** Breaks a text into at most `maxLines` lines that fit `maxWidth` font units; the last one is cut with "…". */
export function wrap(font: Font, text: string, maxWidth: number, maxLines: number): string[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const measure = (s: string) => widthOf(font, shape(s));
  const lines: string[] = [];
  let line = '';
  let i = 0;
  for (; i < words.length; i++) {
    const candidate = line === '' ? words[i] : `${line} ${words[i]}`;
    if (line !== '' && measure(candidate) > maxWidth) {
      lines.push(line);
      line = words[i];
      if (lines.length === maxLines) break;
    } else line = candidate;
  }
  if (lines.length < maxLines) {
    lines.push(line);
    line = '';
    i = words.length;
  }
  if (i < words.length) {
    // Words are left over: shorten the last line until it and the ellipsis fit.
    let last = lines[lines.length - 1];
    while (last.length > 1 && measure(`${last}…`) > maxWidth)
      last = [...last].slice(0, -1).join('');
    lines[lines.length - 1] = `${last.trimEnd()}…`;
  }
  return lines.map((l) => {
    // A single word longer than the width is cut too.
    let fitted = l;
    while ([...fitted].length > 1 && measure(fitted) > maxWidth)
      fitted = `${[...fitted].slice(0, -2).join('')}…`;
    return fitted;
  });
}

export interface TextBox {
  /** Centre of the box horizontally, top of the first line. */
  x: number;
  y: number;
  /** When given, the lines are centred vertically in this height. */
  height?: number;
  width: number;
  size: number;
  maxLines: number;
  color: Rgb;
  align?: 'center' | 'start';
}

/** Letters a text into the box, centred (or at the start side of its direction); returns the height used. */
export function drawText(canvas: Canvas, text: string, box: TextBox): number {
  const font = pictureFont();
  const scale = box.size / font.unitsPerEm;
  const lines = wrap(font, text, box.width / scale, box.maxLines);
  const lineHeight = box.size * 1.45;
  const rightToLeft = isRightToLeft(text);
  const top =
    box.height === undefined ? box.y : box.y + (box.height - lines.length * lineHeight) / 2;
  lines.forEach((line, n) => {
    const chars = visualOrder(shape(line), rightToLeft);
    const width = widthOf(font, chars) * scale;
    let x =
      box.align === 'start'
        ? rightToLeft
          ? box.x + box.width / 2 - width
          : box.x - box.width / 2
        : box.x - width / 2;
    const baseline = top + n * lineHeight + box.size * 1.05;
    const path = new Path();
    for (const c of chars) {
      const glyph = font.glyphOf(c);
      for (const s of font.outlineOf(glyph)) {
        if (s.kind === 'move') path.moveTo(x + s.x * scale, baseline - s.y * scale);
        else if (s.kind === 'line') path.lineTo(x + s.x * scale, baseline - s.y * scale);
        else if (s.kind === 'quad')
          path.quadTo(
            x + s.cx * scale,
            baseline - s.cy * scale,
            x + s.x * scale,
            baseline - s.y * scale,
          );
        else path.close();
      }
      x += font.advanceOf(glyph) * scale;
    }
    canvas.fill(path, box.color);
  });
  return lines.length * lineHeight;
}
