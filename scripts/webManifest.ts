// The web app manifest of an edition, with its icons drawn from the edition's app icon, and the
// page's links to them: what a browser needs to offer the app for installing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const ROOT = join(__dirname, '..');

export const MANIFEST_FILE = 'manifest.webmanifest';

// The sizes Chromium and the phones' home screens ask for.
export const ICON_SIZES = [192, 512] as const;

// Every edition opens in Persian, right to left.
const DEFAULT_LANGUAGE = { lang: 'fa', dir: 'rtl' } as const;

type Edition = { appName: string; accentColor: string };

function editionOf(edition: string): Edition {
  const table = JSON.parse(readFileSync(join(ROOT, 'config', 'editions.json'), 'utf8')) as {
    editions: Record<string, Edition>;
  };
  const row = table.editions[edition];
  if (!row) throw new Error(`Unknown edition "${edition}"`);
  return row;
}

/** The edition's name in its default language, as the app shows it. */
function displayName(appName: string): string {
  const catalogue = JSON.parse(
    readFileSync(join(ROOT, 'App', 'i18n', 'catalogues', `${DEFAULT_LANGUAGE.lang}.json`), 'utf8'),
  ) as { appNames?: Record<string, string> };
  return catalogue.appNames?.[appName] ?? appName;
}

export function appIconPath(edition: string): string {
  return edition === 'tirova'
    ? join(ROOT, 'App', 'Assets', 'appIcon.png')
    : join(ROOT, 'App', 'Assets', 'editions', edition, 'appIcon.png');
}

export type WebManifest = {
  name: string;
  short_name: string;
  lang: string;
  dir: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

export function webManifest(edition: string): WebManifest {
  const row = editionOf(edition);
  const name = displayName(row.appName);
  return {
    name,
    short_name: name,
    ...DEFAULT_LANGUAGE,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: row.accentColor,
    background_color: '#ffffff',
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** The page's links to the manifest, its icon and colour, placed at the end of its head. */
export function linkManifest(html: string, manifest: WebManifest): string {
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return html;
  const links = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="apple-touch-icon" href="${manifest.icons[0].src}" />`,
  ].join('');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

/** Writes the manifest and its icons into the build and links them from `index.html`. */
export async function writeWebManifest(outDir: string, edition: string): Promise<WebManifest> {
  const manifest = webManifest(edition);
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  const icon = readFileSync(appIconPath(edition));
  for (const size of ICON_SIZES) {
    await sharp(icon)
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(join(outDir, 'icons', `icon-${size}.png`));
  }
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = join(outDir, 'index.html');
  writeFileSync(page, linkManifest(readFileSync(page, 'utf8'), manifest));
  return manifest;
}
