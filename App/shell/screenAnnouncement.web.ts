import { liveRegion } from '../core/platform/announce.web';
import { focusScreenTitle } from './titleFocusRing.web';

export { appDisplayName, documentTitleOf } from './screenAnnouncement.shared';

function visible(element: HTMLElement): boolean {
  return (
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    !element.closest('[inert], [aria-hidden="true"]')
  );
}

/** Whether the focus is in a text field the user can type into on the shown screen. */
function typingField(): boolean {
  const active = document.activeElement;
  return (
    active instanceof HTMLElement &&
    (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA') &&
    visible(active)
  );
}

// The new screen's header is drawn a few frames after the navigation state changes, and a
// closing spinner or dialog hands the focus back to where it was: wait for both.
const FRAMES_TO_WAIT = 120;

/**
 * After a navigation: the focus moves to the new screen's title, so that screen readers read
 * it and Tab starts from there; a screen without a title bar is announced through a live region.
 */
export const announceScreen: typeof import('./screenAnnouncement').announceScreen = (
  title: string | (() => string),
): void => {
  let frames = 0;
  const look = () => {
    // Screens' own header titles are drawn as plain h1 elements, without an aria-level.
    const heading = [
      ...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
    ]
      .filter(visible)
      .find((element) => (element.textContent ?? '').trim() !== '');
    const layerOpen = document.querySelector('[aria-modal="true"]') !== null;
    if (typingField()) {
      // The screen put the focus in its field (sign-in, search): typing goes there, and the
      // screen is read out instead.
      liveRegion().textContent = typeof title === 'function' ? title() : title;
    } else if (heading && !layerOpen) {
      focusScreenTitle(heading);
    } else if (frames < FRAMES_TO_WAIT) {
      frames += 1;
      requestAnimationFrame(look);
    } else {
      // Read late: a screen sets its title only once it is drawn.
      liveRegion().textContent = typeof title === 'function' ? title() : title;
    }
  };
  requestAnimationFrame(look);
};
