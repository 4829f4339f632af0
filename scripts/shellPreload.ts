// A signed-in start needs the shell's chunk at once: the page asks for it beside its own scripts
// (a preload the page adds while its head is read) rather than once they have run. A new
// visitor's first screens do without the shell, so for them nothing is added to the wire.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The stored login status (`LocalStore`'s `loginStatus` key) of a session that opens the main area. */
const STATUS_KEY = 'loginStatus';
const MAIN_AREA_STATUS = '2';

/** The inline script that preloads `href` when the stored session opens the main area. */
export function preloadScript(href: string): string {
  const code =
    `try{if(localStorage.getItem(${JSON.stringify(STATUS_KEY)})===${JSON.stringify(MAIN_AREA_STATUS)}){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";` +
    `l.href=${JSON.stringify(href)};document.head.appendChild(l)}}catch(e){}`;
  return `<script>${code}</script>`;
}

/**
 * Writes the shell's preload into the exported `index.html` of `outDir`. Returns the chunk's
 * address, or null when the build has no shell chunk.
 */
export function addShellPreload(outDir: string): string | null {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const chunk = readdirSync(dir).find((name) => /^WebShell-[0-9a-f]+\.js$/.test(name));
  if (!chunk) return null;
  const href = `/_expo/static/js/web/${chunk}`;
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no head to preload from');
  writeFileSync(htmlPath, html.replace('</head>', `${preloadScript(href)}</head>`));
  return href;
}
