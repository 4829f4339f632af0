/*
 * The focus moves to each new screen's title so that screen readers read it and Tab starts
 * there. The browser draws a ring for a focus moved by script as if it were a keyboard focus,
 * so a pointer or touch user would see a ring on every title: the ring is drawn only after a
 * key has been used, the way :focus-visible treats a click and a Tab.
 */

/** Marks the titles the app focuses by itself. */
export const SCREEN_TITLE_ATTRIBUTE = 'data-screen-title';
/** Set on the page while the last input was a key, cleared by a pointer or touch. */
export const KEYBOARD_ATTRIBUTE = 'data-keyboard-input';
const STYLE_ID = 'screen-title-focus-ring';

const RULES = `
[${SCREEN_TITLE_ATTRIBUTE}]:focus { outline: none; }
html[${KEYBOARD_ATTRIBUTE}] [${SCREEN_TITLE_ATTRIBUTE}]:focus {
  outline: 2px solid currentColor;
  outline-offset: 2px;
}
`;

// Keys that only add to a pointer gesture do not turn the keyboard's ring on.
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta']);

let installed = false;

/** Follows the last kind of input and installs the ring's rules; once per page. */
export function followInputModality(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (event) => {
      if (!MODIFIERS.has(event.key)) root.setAttribute(KEYBOARD_ATTRIBUTE, '');
    },
    true,
  );
  const pointer = () => root.removeAttribute(KEYBOARD_ATTRIBUTE);
  doc.addEventListener('pointerdown', pointer, true);
  doc.addEventListener('touchstart', pointer, { capture: true, passive: true });
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULES;
    doc.head.appendChild(style);
  }
}

/** Moves the focus to a screen's title, with the ring only for a keyboard user. */
export function focusScreenTitle(heading: HTMLElement): void {
  followInputModality(heading.ownerDocument);
  heading.setAttribute(SCREEN_TITLE_ATTRIBUTE, '');
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
