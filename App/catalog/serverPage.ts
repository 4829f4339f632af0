/** What a server page shows: an HTML text of the server, or a company's website. */
export type ServerPageProps = {
  /** The HTML text; shown when no address is given. */
  html?: string | null;
  /** A website to show instead of an HTML text. */
  uri?: string | null;
  /** Names the page for screen readers. */
  title?: string;
};

/** The text shown for a page that came without HTML. */
export const MISSING_PAGE_HTML = '<p>Error!</p>';

/** The HTML text of a page: the server's own, or the error text when it sent none. */
export function pageHtml(html: string | null | undefined): string {
  return html ? html : MISSING_PAGE_HTML;
}

const PAGE_STYLE =
  'body{margin:12px;font-family:system-ui,sans-serif;line-height:1.6}img{max-width:100%}';

/**
 * The page as a whole document: it fits the screen's width and reads in the direction of its
 * own text (a Persian page right to left, whatever the app's language); the server's own styles
 * come after the defaults and win. `head` adds to the head.
 */
export function pageDocument(html: string | null | undefined, head = ''): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${PAGE_STYLE}</style>${head}</head><body dir="auto">${pageHtml(html)}</body></html>`
  );
}

/** Web addresses only; anything else (javascript:, file:, intent:, data:) is never loaded. */
export function isWebAddress(address: string | null | undefined): address is string {
  return /^https?:\/\/[^\s]+$/i.test((address ?? '').trim());
}

// A host name with a dot, then at most a port and a path: "www.x.com", "x.com:8080/about".
const BARE_HOST =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?::\d+)?(?:[/?#]\S*)?$/i;

/**
 * The address of a company's website as it is loaded: a web address as given, one without a
 * scheme ("www.x.com") as https; anything else (another scheme, not a host) is none.
 */
export function websiteAddress(address: string | null | undefined): string | null {
  const given = (address ?? '').trim();
  if (isWebAddress(given)) return given;
  if (!BARE_HOST.test(given)) return null;
  const secure = `https://${given}`;
  try {
    return new URL(secure).hostname ? secure : null;
  } catch {
    return null;
  }
}

/** Same site: the page may go on there; other addresses open outside the app. */
export function sameSite(address: string, site: string): boolean {
  try {
    return new URL(address).origin === new URL(site).origin;
  } catch {
    return false;
  }
}
