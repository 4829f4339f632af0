// The web build's service worker: the build's own files precached, so a returning visit fetches
// no script and a start without a connection still draws the app. Workbox writes it from the
// export's file list; a new build is a new worker that waits until the page asks it to take over
// (the app's "Update"), so a running page never mixes files of two builds.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW, type GenerateSWOptions, type ManifestTransform } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * The paths the web app's server answers with something other than the app's page: the API
 * server's paths and the build's own folders (a missing script must stay a 404, not the page).
 */
export const NOT_APP_PATHS = /^\/(v2|test|images|pay|dev|_expo|assets)(\/|$)/;

// Expo's hashed names: `name-<hex>.js` for scripts, `name.<hex>.ext` (and `name.<hex>@2x.ext`
// for a picture's larger scales) for assets.
export const CONTENT_HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const ASSET_HASH = /\.([0-9a-f]{16,})(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The page and its scripts, in which the build names every asset it may load. */
function referencingText(outDir: string): string {
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  return [join(outDir, 'index.html'), ...names.map((name) => join(scripts, name))]
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

/**
 * Leaves out assets that no script or page of the build names: the export copies every font of
 * the icon package, of which the app draws two.
 */
export function onlyReferencedAssets(outDir: string): ManifestTransform {
  return async (entries) => {
    const text = referencingText(outDir);
    const manifest = entries.filter((entry) => {
      const hash = entry.url.startsWith('assets/') ? ASSET_HASH.exec(entry.url)?.[1] : undefined;
      return hash === undefined || text.includes(hash);
    });
    return { manifest, warnings: [] };
  };
}

// Large enough for the build's biggest font; larger files are not the app's start.
const LARGEST_PRECACHED = 4 * 1024 * 1024;

/** Workbox's settings for the build in `outDir`. */
export function serviceWorkerOptions(outDir: string, cacheId: string): GenerateSWOptions {
  return {
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,webp,gif,svg,ico}',
    ],
    // The compressed copies are the server's business: the browser decodes what it fetched.
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER_FILE, '**/*.map', 'metadata.json'],
    swDest: join(outDir, SERVICE_WORKER_FILE),
    cacheId,
    // A hashed name changes with its content, so its URL alone is its version; the rest (the
    // page, the manifest and its icons) carry a revision, fetched past the HTTP cache.
    dontCacheBustURLsMatching: CONTENT_HASHED,
    maximumFileSizeToCacheInBytes: LARGEST_PRECACHED,
    manifestTransforms: [onlyReferencedAssets(outDir)],
    // Every app address opens the app's page, as the server does; server paths go to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [NOT_APP_PATHS],
    // The new worker waits for the page's word ("Update"): taking over a running page would
    // leave it asking for chunks of the build it was loaded from, removed from the cache.
    skipWaiting: false,
    clientsClaim: false,
    // A build's cache replaces the previous build's, nothing is kept for good.
    cleanupOutdatedCaches: true,
    // One file: nothing else to fetch at install, nothing to keep versioned beside it.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Writes `sw.js` into the build; resolves with the number and size of the precached files. */
export async function writeServiceWorker(
  outDir: string,
  cacheId: string,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(outDir, cacheId));
  // A file left out for its size would make an offline start fail later, so it fails the build.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return { count, size };
}
