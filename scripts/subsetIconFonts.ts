// The icon fonts of a web build cut down to the glyphs the app draws. A whole icon font is some
// 150–180 KB for the handful of icons the app has; every icon name is a plain string in the app's
// code, so the names found there (with the `-sharp` and `-outline` forms `AppIcon` picks) are the
// glyphs kept. The cut font gets a name of its own, and the scripts are pointed at it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

import subsetFont from 'subset-font';

const GLYPH_MAPS = join(
  __dirname,
  '..',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
/** The icon sets the app draws, by the name of their font file. */
const FAMILIES = ['Ionicons', 'MaterialIcons'] as const;
/** The forms `AppIcon` derives from a name. */
const SUFFIXES = ['', '-sharp', '-outline'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every quoted word of lower-case letters, digits and dashes in the app's code (tests aside). */
export function quotedWords(sourceDir: string): Set<string> {
  const words = new Set<string>();
  for (const file of filesUnder(sourceDir)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
      words.add(match[2]);
    }
  }
  return words;
}

/** The code points of a glyph map's names that the app's words name, in any of AppIcon's forms. */
export function usedCodePoints(glyphMap: Record<string, number>, words: Set<string>): number[] {
  const wanted = new Set<string>();
  for (const word of words) {
    const bare = word.replace(/^(ios|md)-/, '');
    for (const suffix of SUFFIXES) wanted.add(bare + suffix);
  }
  return Object.entries(glyphMap)
    .filter(([name]) => wanted.has(name))
    .map(([, code]) => code)
    .sort((a, b) => a - b);
}

export type SubsetReport = { family: string; glyphs: number; before: number; after: number }[];

/**
 * Cuts each icon font of the web build in `outDir` to the glyphs the code under `sourceDir`
 * names, writes it under a name of its own and points the build's scripts at that name.
 */
export async function subsetIconFonts(outDir: string, sourceDir: string): Promise<SubsetReport> {
  const files = filesUnder(outDir);
  const words = quotedWords(sourceDir);
  const renamed = new Map<string, string>();
  const report: SubsetReport = [];
  for (const family of FAMILIES) {
    const glyphMap = JSON.parse(readFileSync(join(GLYPH_MAPS, `${family}.json`), 'utf8')) as Record<
      string,
      number
    >;
    const codes = usedCodePoints(glyphMap, words);
    const pattern = new RegExp(`^${family}\\.[0-9a-f]+\\.ttf$`);
    for (const file of files.filter((path) => pattern.test(basename(path)))) {
      const whole = readFileSync(file);
      const cut = await subsetFont(whole, String.fromCodePoint(...codes), {
        targetFormat: 'truetype',
      });
      const hash = createHash('md5').update(cut).digest('hex').slice(0, 8);
      const name = `${basename(file, extname(file))}.${hash}.ttf`;
      writeFileSync(join(dirname(file), name), cut);
      rmSync(file);
      renamed.set(basename(file), name);
      report.push({ family, glyphs: codes.length, before: whole.length, after: cut.length });
    }
  }
  if (renamed.size === 0) return report;
  for (const file of files.filter((path) => /\.(js|html|json)$/.test(path))) {
    const text = readFileSync(file, 'utf8');
    let changed = text;
    for (const [from, to] of renamed) changed = changed.split(from).join(to);
    if (changed !== text) writeFileSync(file, changed);
  }
  return report;
}
