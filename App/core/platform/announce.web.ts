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

/** Long enough to be read; then the page no longer holds a second copy of the screen's texts. */
const SHOWN_MS = 7000;

let pending: ReturnType<typeof setTimeout> | null = null;
let clearing: ReturnType<typeof setTimeout> | null = null;

/**
 * Tells screen-reader users of a change on the screen through the polite live region. The text
 * is put in a moment after the region is emptied, so that the same message twice is read twice,
 * and taken out again a while later.
 */
export const announce: typeof phoneAnnounce = (message) => {
  const region = liveRegion();
  if (pending) clearTimeout(pending);
  if (clearing) clearTimeout(clearing);
  region.textContent = '';
  pending = setTimeout(() => {
    pending = null;
    region.textContent = message;
    clearing = setTimeout(() => {
      clearing = null;
      if (region.textContent === message) region.textContent = '';
    }, SHOWN_MS);
  }, 50);
};
