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

/** Web addresses only; anything else (javascript:, file:, intent:, data:) is never loaded. */
export function isWebAddress(address: string | null | undefined): address is string {
  return /^https?:\/\/[^\s]+$/i.test((address ?? '').trim());
}

/** Same site: the page may go on there; other addresses open outside the app. */
export function sameSite(address: string, site: string): boolean {
  try {
    return new URL(address).origin === new URL(site).origin;
  } catch {
    return false;
  }
}
