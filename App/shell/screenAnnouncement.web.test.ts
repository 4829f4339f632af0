/**
 * @jest-environment jsdom
 */
import { announceScreen } from './screenAnnouncement.web';

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  HTMLElement.prototype.getClientRects = () => [{}] as unknown as DOMRectList;
});

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});

afterEach(() => {
  jest.useRealTimers();
});

function screenWith(field: boolean): { heading: HTMLElement; input: HTMLInputElement } {
  const heading = document.createElement('h1');
  heading.textContent = 'Sign in';
  const input = document.createElement('input');
  document.body.append(heading);
  if (field) document.body.append(input);
  return { heading, input };
}

describe('announceScreen on arrival', () => {
  test('moves the focus to the new screen title', () => {
    const { heading } = screenWith(false);
    announceScreen('Sign in');
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(heading);
  });

  test('leaves the focus in the field the screen focused and reads the title out', () => {
    const { input } = screenWith(true);
    input.focus();
    announceScreen('Sign in');
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(input);
    expect(document.getElementById('screen-announcement')?.textContent).toBe('Sign in');
  });

  test('a field of a covered, inert screen does not keep it', () => {
    const { heading } = screenWith(false);
    const covered = document.createElement('div');
    covered.setAttribute('inert', '');
    const stale = document.createElement('input');
    covered.append(stale);
    document.body.append(covered);
    stale.focus();
    announceScreen('Sign in');
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(heading);
  });
});
