import type { announce as phoneAnnounce } from './announce';

export const LIVE_REGION_ID = 'screen-announcement';

/** The page's polite live region, made on first use beside the app. */
export function liveRegion(): HTMLElement {
  let region = document.getElementById(LIVE_REGION_ID);
  if (!region) {
    region = document.createElement('div');
    region.id = LIVE_REGION_ID;
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  return region;
}

let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * Tells screen-reader users of a change on the screen through the polite live region. The text
 * is put in a moment after the region is emptied, so that the same message twice is read twice.
 */
export const announce: typeof phoneAnnounce = (message) => {
  const region = liveRegion();
  if (pending) clearTimeout(pending);
  region.textContent = '';
  pending = setTimeout(() => {
    pending = null;
    region.textContent = message;
  }, 50);
};
