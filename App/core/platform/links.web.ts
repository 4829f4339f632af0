export type { LinkListener } from './links';

// The payment page returns to the app's address with the callback link in this query key.
const LINK_PARAM = 'link';

function takeLinkFromAddress(): string | null {
  const address = new URL(window.location.href);
  const link = address.searchParams.get(LINK_PARAM);
  if (link === null) return null;
  address.searchParams.delete(LINK_PARAM);
  window.history.replaceState(
    window.history.state,
    '',
    address.pathname + address.search + address.hash,
  );
  return link;
}

export const Links: typeof import('./links').Links = {
  async canOpen(url: string): Promise<boolean> {
    return /^https?:\/\//i.test(url);
  },
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  },
  /**
   * In this tab: the page's callback address loads the app again here, so no second tab is
   * left behind showing the state from before.
   */
  async openAndReturn(url: string): Promise<void> {
    window.location.assign(url);
  },
  /** On the web the launch link is the callback link carried by the page address. */
  async getLaunchLink(): Promise<string | null> {
    return takeLinkFromAddress();
  },
  /** A browser tab receives a returning link as a fresh page load, delivered as an event too. */
  addListener(listener) {
    const link = takeLinkFromAddress();
    const timer = link === null ? null : setTimeout(() => listener({ url: link }), 0);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  },
};
