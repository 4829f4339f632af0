/*
 * Reads a TrueType file from a Buffer and answers which glyph a character has, how wide it is and
 * what its outline looks like. The constructor does the eager work: it records where each table
 * starts, then fills the advance widths, glyph offsets and character map, all of which depend on
 * that table list. Outlines are decoded on first request and cached by glyph number. Text is drawn
 * by going from code point to glyph with glyphOf, then from glyph to advanceOf and outlineOf.
 * pictureFont hands out one shared instance, so its cache serves every caller.
 */
import fs from 'node:fs';

/** One outline command in font units, y up. */
export type Segment =
  | { kind: 'move'; x: number; y: number }
  | { kind: 'line'; x: number; y: number }
  | { kind: 'quad'; cx: number; cy: number; x: number; y: number }
  | { kind: 'close' };

/**
 * The parts of a TrueType font that drawing a line of text needs: the character map,
 * advance widths and glyph outlines (simple and composite).
 */
export class Font {
  /**
   * Scale for all other measures: pixels are units * size / unitsPerEm. At 2048 units per em and
   * size 40, an advance of 1024 is 20 pixels.
   */
  readonly unitsPerEm: number;
  readonly ascender: number;
  /**
   * Signed, and normally negative, because y points up and the descender lies below the baseline.
   */
  readonly descender: number;
  private readonly data: Buffer;
  /**
   * Table tag to byte offset from the start of the file.
   */
  private readonly tables = new Map<string, number>();
  /**
   * Holds one entry more than there are glyphs, so that the data of glyph g runs from entry g up
   * to entry g + 1.
   */
  private readonly glyphOffsets: number[] = [];
  private readonly advances: number[] = [];
  private readonly charMap = new Map<number, number>();
  /**
   * Lists are handed out by reference, so callers must not change them.
   */
  private readonly outlines = new Map<number, Segment[]>();

  constructor(data: Buffer) {
    this.data = data;
    // The table directory follows a 12-byte header. Each 16-byte record holds tag, checksum,
    // offset and length, hence the offset at +8.
    const count = data.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + i * 16;
      this.tables.set(data.toString('latin1', at, at + 4), data.readUInt32BE(at + 8));
    }
    const head = this.table('head');
    this.unitsPerEm = data.readUInt16BE(head + 18);
    const longOffsets = data.readInt16BE(head + 50) === 1;
    const glyphCount = data.readUInt16BE(this.table('maxp') + 4);
    const hhea = this.table('hhea');
    this.ascender = data.readInt16BE(hhea + 4);
    this.descender = data.readInt16BE(hhea + 6);
    const metricCount = data.readUInt16BE(hhea + 34);
    const hmtx = this.table('hmtx');
    for (let g = 0; g < glyphCount; g++) {
      // The table may hold fewer widths than glyphs; the remaining glyphs share the last one. With
      // 3 metrics, glyph 5 reads entry 2. Each entry is 4 bytes, width first and side bearing
      // second.
      this.advances.push(data.readUInt16BE(hmtx + Math.min(g, metricCount - 1) * 4));
    }
    const loca = this.table('loca');
    // Runs to glyphCount inclusive to read the closing offset. The short format stores half the
    // offset, so a stored 150 means byte 300.
    for (let g = 0; g <= glyphCount; g++) {
      this.glyphOffsets.push(
        longOffsets ? data.readUInt32BE(loca + g * 4) : data.readUInt16BE(loca + g * 2) * 2,
      );
    }
    this.readCharMap();
  }

  static load(path: string | URL): Font {
    return new Font(fs.readFileSync(path));
  }

  private table(tag: string): number {
    const at = this.tables.get(tag);
    if (at === undefined) throw new Error(`font without a ${tag} table`);
    return at;
  }

  /**
   * Scans the subtables for a Unicode one and fills charMap from a single choice. Format 12 wins
   * over format 4 because it can also describe code points above 0xFFFF.
   */
  private readCharMap(): void {
    const d = this.data;
    const cmap = this.table('cmap');
    const count = d.readUInt16BE(cmap + 2);
    let format4 = -1;
    let format12 = -1;
    for (let i = 0; i < count; i++) {
      const platform = d.readUInt16BE(cmap + 4 + i * 8);
      const encoding = d.readUInt16BE(cmap + 6 + i * 8);
      const at = cmap + d.readUInt32BE(cmap + 8 + i * 8);
      const format = d.readUInt16BE(at);
      if (format === 12 && (platform === 0 || (platform === 3 && encoding === 10))) format12 = at;
      if (format === 4 && (platform === 0 || (platform === 3 && encoding === 1))) format4 = at;
    }
    if (format12 >= 0) {
      const groups = d.readUInt32BE(format12 + 12);
      for (let i = 0; i < groups; i++) {
        const at = format12 + 16 + i * 12;
        const start = d.readUInt32BE(at);
        const end = d.readUInt32BE(at + 4);
        const glyph = d.readUInt32BE(at + 8);
        // The cap of 65536 codes per group keeps a damaged end value from turning this into a near
        // endless loop.
        for (let c = start; c <= end && c - start < 0x10000; c++) {
          this.charMap.set(c, glyph + c - start);
        }
      }
      return;
    }
    if (format4 < 0) throw new Error('font without a Unicode character map');
    // The file stores twice the segment count.
    const segments = d.readUInt16BE(format4 + 6) / 2;
    const ends = format4 + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = d.readUInt16BE(ends + s * 2);
      const start = d.readUInt16BE(starts + s * 2);
      const delta = d.readInt16BE(deltas + s * 2);
      const rangeOffset = d.readUInt16BE(rangeOffsets + s * 2);
      // 0xffff closes the segment list and is not a character to map.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        // The sum wraps at 16 bits, so a delta can also shift downwards: code 65 with delta -29
        // gives glyph 36.
        if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
        else {
          // The offset is counted in bytes from the position of this segment's own rangeOffset
          // entry, not from the start of the table.
          const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
          glyph = d.readUInt16BE(at);
          // Zero means no glyph, so delta must not be added, or the character would map to an
          // unrelated glyph.
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) this.charMap.set(c, glyph);
      }
    }
  }

  /**
   * Falls back to glyph 0, the font's missing-character glyph; has() tells whether the character
   * is mapped at all.
   */
  glyphOf(codePoint: number): number {
    return this.charMap.get(codePoint) ?? 0;
  }

  has(codePoint: number): boolean {
    return this.charMap.has(codePoint);
  }

  advanceOf(glyph: number): number {
    return this.advances[glyph] ?? 0;
  }

  /** The glyph's outline in font units; composites are resolved into one list. */
  outlineOf(glyph: number): Segment[] {
    let outline = this.outlines.get(glyph);
    // An empty outline is still a truthy array, so blank glyphs are cached too.
    if (!outline) {
      outline = this.readOutline(glyph, 0);
      this.outlines.set(glyph, outline);
    }
    return outline;
  }

  private readOutline(glyph: number, depth: number): Segment[] {
    const d = this.data;
    const start = this.glyphOffsets[glyph];
    const end = this.glyphOffsets[glyph + 1];
    // Equal offsets mark a glyph without a drawing, such as a space. The depth limit ends
    // composites that refer back to themselves.
    if (start === undefined || end === undefined || end <= start || depth > 8) return [];
    const at = this.table('glyf') + start;
    // A negative contour count marks a composite glyph.
    const contours = d.readInt16BE(at);
    return contours >= 0 ? this.simpleOutline(at, contours) : this.compositeOutline(at, depth);
  }

  private simpleOutline(at: number, contours: number): Segment[] {
    const d = this.data;
    const endPoints: number[] = [];
    for (let i = 0; i < contours; i++) endPoints.push(d.readUInt16BE(at + 10 + i * 2));
    const pointCount = contours > 0 ? endPoints[contours - 1] + 1 : 0;
    let p = at + 10 + contours * 2;
    // Skips the hinting instructions: a 2-byte length, then that many bytes.
    p += 2 + d.readUInt16BE(p);
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = d[p++];
      flags.push(flag);
      // Bit 8 says the next byte counts further copies of this flag, so one flag can cover several
      // points.
      if (flag & 8) {
        const repeat = d[p++];
        for (let r = 0; r < repeat; r++) flags.push(flag);
      }
    }
    // Coordinates are stored as steps from the previous point. With shortBit set the step is one
    // byte and sameBit gives its sign, so byte 20 without sameBit means -20. With shortBit clear,
    // sameBit means no change, and otherwise a signed 16-bit step follows. The calls share p, so
    // xs must be read before ys.
    const readCoordinates = (shortBit: number, sameBit: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & shortBit) {
          const delta = d[p++];
          value += flag & sameBit ? delta : -delta;
        } else if (!(flag & sameBit)) {
          value += d.readInt16BE(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = readCoordinates(2, 16);
    const ys = readCoordinates(4, 32);
    const segments: Segment[] = [];
    let first = 0;
    for (const last of endPoints) {
      const points: { x: number; y: number; on: boolean }[] = [];
      for (let i = first; i <= last; i++)
        points.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      first = last + 1;
      if (points.length === 0) continue;
      // Start at an on-curve point; between two off-curve points lies an implied one.
      let startIndex = points.findIndex((q) => q.on);
      let startPoint: { x: number; y: number };
      // With no on-curve point at all, the contour starts halfway between its first two points.
      if (startIndex < 0) {
        startPoint = {
          x: (points[0].x + points[1 % points.length].x) / 2,
          y: (points[0].y + points[1 % points.length].y) / 2,
        };
        startIndex = 0;
      } else startPoint = points[startIndex];
      segments.push({ kind: 'move', ...startPoint });
      let control: { x: number; y: number } | null = null;
      // k runs up to points.length so that the last step returns to the starting point and closes
      // the shape.
      for (let k = 1; k <= points.length; k++) {
        const q = points[(startIndex + k) % points.length];
        const closing = k === points.length;
        if (q.on) {
          if (control)
            segments.push({ kind: 'quad', cx: control.x, cy: control.y, x: q.x, y: q.y });
          else segments.push({ kind: 'line', x: q.x, y: q.y });
          control = null;
        } else {
          if (control) {
            // Control points (0, 0) and (10, 20) in a row imply an on-curve point at (5, 10),
            // where one curve ends and the next begins.
            const mid = { x: (control.x + q.x) / 2, y: (control.y + q.y) / 2 };
            segments.push({ kind: 'quad', cx: control.x, cy: control.y, ...mid });
          }
          control = q;
        }
        // Reached only when all points are off-curve; otherwise the last step landed on an
        // on-curve point and cleared control.
        if (closing && control) {
          segments.push({ kind: 'quad', cx: control.x, cy: control.y, ...startPoint });
        }
      }
      segments.push({ kind: 'close' });
    }
    return segments;
  }

  private compositeOutline(at: number, depth: number): Segment[] {
    const d = this.data;
    const segments: Segment[] = [];
    let p = at + 10;
    for (;;) {
      const flags = d.readUInt16BE(p);
      const component = d.readUInt16BE(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      // Bit 1 selects 16-bit offsets over 8-bit ones. p must advance by the matching size, or the
      // scale values and the next component are read from the wrong place.
      if (flags & 1) {
        dx = d.readInt16BE(p);
        dy = d.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = d.readInt8(p);
        dy = d.readInt8(p + 1);
        p += 2;
      }
      // Identity unless a scale follows. Scale values are fixed point with 14 fraction bits: 16384
      // is 1 and 8192 is 0.5.
      let [a, b, c, e] = [1, 0, 0, 1];
      if (flags & 8) {
        a = e = d.readInt16BE(p) / 16384;
        p += 2;
      } else if (flags & 0x40) {
        a = d.readInt16BE(p) / 16384;
        e = d.readInt16BE(p + 2) / 16384;
        p += 4;
      } else if (flags & 0x80) {
        a = d.readInt16BE(p) / 16384;
        b = d.readInt16BE(p + 2) / 16384;
        c = d.readInt16BE(p + 4) / 16384;
        e = d.readInt16BE(p + 6) / 16384;
        p += 8;
      }
      // Point-matched placement (ARGS_ARE_XY_VALUES unset) is rare; such parts sit unshifted.
      if (!(flags & 2)) dx = dy = 0;
      // The shift is added after scaling, so dx and dy are not scaled themselves.
      const map = (x: number, y: number) => ({ x: a * x + c * y + dx, y: b * x + e * y + dy });
      for (const s of this.readOutline(component, depth + 1)) {
        if (s.kind === 'close') segments.push(s);
        else if (s.kind === 'quad') {
          const control = map(s.cx, s.cy);
          segments.push({ kind: 'quad', cx: control.x, cy: control.y, ...map(s.x, s.y) });
        } else segments.push({ kind: s.kind, ...map(s.x, s.y) });
      }
      // Bit 0x20 announces another component; without it this was the last.
      if (!(flags & 0x20)) break;
    }
    return segments;
  }
}

let shared: Font | null = null;

/** The bold face the pictures are lettered in, read once. */
export function pictureFont(): Font {
  // The path is resolved against this module, so the working directory does not matter. If loading
  // throws, shared stays null and the next call tries again.
  shared ??= Font.load(new URL('./font/Vazirmatn-Bold.ttf', import.meta.url));
  return shared;
}
