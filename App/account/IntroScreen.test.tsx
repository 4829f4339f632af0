import { fireEvent, screen } from '@testing-library/react-native';

import { BuildConfig, type BuildSettings } from '../core/BuildConfig';
import { setLanguage } from '../i18n/i18n';
import {
  fakeNavigation,
  renderScreen,
  resets,
  type FakeNavigation,
} from '../testing/accountTestKit';
import { contrastRatio } from '../ui/theme/contrast';
import { introSlidesFor } from './introSlides';
import { rtlPageOffset, slideAtOffset } from './IntroSlider';
import { IntroScreen } from './IntroScreen';

jest.mock('../core/BuildConfig', () => {
  const actual = jest.requireActual('../core/BuildConfig');
  return { BuildConfig: { ...actual.BuildConfig } };
});

const ACCENT = '#123456';
const edition = BuildConfig as BuildSettings;
// The edition's colours, darkened where white text would not read on them.
const tirovaColours = [ACCENT, '#cc4379', '#3b79b5', '#2b8466', '#4d842b', '#cc4343'];

beforeEach(() => setLanguage('fa'));

describe('intro slides per edition', () => {
  test.each([
    ['tirova', tirovaColours, 'white'],
    ['tirovaMarket', [], 'white'],
    ['orvel', Array(5).fill('white'), ACCENT],
    ['dunmar', [], 'white'],
    ['pelko', [ACCENT, '#cc4379', '#3b79b5', '#4d842b'], 'white'],
    ['marvik', Array(4).fill('white'), ACCENT],
    ['hestan', tirovaColours.slice(0, 4), 'white'],
    ['someNewEdition', tirovaColours, 'white'],
  ])('%s', (key, backgrounds, textColor) => {
    const { slides, buttonColor } = introSlidesFor(key, ACCENT);
    expect(slides.map((slide) => slide.backgroundColor)).toEqual(backgrounds);
    expect(slides.map((slide) => slide.key)).toEqual(backgrounds.map((_, index) => `k${index}`));
    expect(new Set(slides.map((slide) => slide.textColor))).toEqual(
      new Set(backgrounds.length ? [textColor] : []),
    );
    expect(buttonColor).toBe(textColor);
  });

  test.each([
    ['tirova', '#ff6400', '#c94f00', 'white'],
    ['orvel', '#66bb6a', 'white', '#47824a'],
  ])(
    '%s with the light accent %s: text and slide read at 4.5:1',
    (key, accent, background, text) => {
      const [first] = introSlidesFor(key, accent).slides;
      expect([first.backgroundColor, first.textColor]).toEqual([background, text]);
      expect(contrastRatio(first.backgroundColor, first.textColor)).toBeGreaterThanOrEqual(4.5);
    },
  );

  test('titles and descriptions come from the edition keys', () => {
    const [first] = introSlidesFor('hestan', ACCENT).slides;
    expect(first.title).toBe('به هستان خوش آمدید');
    expect(first.description).toBe('سفارش کالا از هستان، مستقیم از گوشی شما.');
  });
});

describe('page order', () => {
  test.each([
    [false, 0, 0],
    [false, 3, 3],
    [true, 0, 3],
    [true, 1, 2],
    [true, 3, 0],
  ])('from the right %s: slide %i sits at page %i of four', (fromRight, index, page) => {
    expect(rtlPageOffset(index, 4, fromRight)).toBe(page);
    expect(slideAtOffset(page * 400, 400, 4, fromRight)).toBe(index);
  });

  test('a swipe that stops between pages counts for the nearest one', () => {
    expect(slideAtOffset(2.6 * 400, 400, 4, true)).toBe(0);
    expect(slideAtOffset(1.4 * 400, 400, 4, false)).toBe(1);
  });

  test.each([
    [0, 0],
    [-400, 1],
    [-2.6 * 400, 3],
    [-9 * 400, 3],
  ])('a right-to-left row in a browser, scrolled to %d, shows slide %i', (offset, index) => {
    expect(slideAtOffset(offset, 400, 4, false)).toBe(index);
  });
});

describe('IntroScreen', () => {
  let navigation: FakeNavigation;
  beforeEach(() => {
    navigation = fakeNavigation();
  });

  test.each(['tirovaMarket', 'dunmar'] as const)('%s goes straight to sign-in', (key) => {
    edition.appName = key;
    renderScreen(IntroScreen, navigation);
    expect(resets(navigation)).toEqual(['LoginScreen']);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test('hestan shows four slides, only the one on screen to screen readers; "Skip" leads to sign-in', () => {
    edition.appName = 'hestan';
    renderScreen(IntroScreen, navigation);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('به هستان خوش آمدید')).toBeTruthy();
    expect(screen.getByLabelText('اسلاید 1 از 4', { exact: true })).toBeTruthy();
    // The next slide is drawn but hidden; the one after it is not drawn until it is next.
    expect(screen.queryByText('کاتالوگ کامل')).not.toBeOnTheScreen();
    expect(screen.getByText('کاتالوگ کامل', hidden)).toBeTruthy();
    expect(screen.queryByText('سفارش و پرداخت آنلاین', hidden)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
    expect(screen.getByText('کاتالوگ کامل')).toBeTruthy();
    expect(screen.queryByText('به هستان خوش آمدید')).not.toBeOnTheScreen();
    expect(screen.getByText('به هستان خوش آمدید', hidden)).toBeTruthy();
    expect(screen.getByText('سفارش و پرداخت آنلاین', hidden)).toBeTruthy();
    expect(screen.getByLabelText('اسلاید 2 از 4', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'صرف‌نظر' }));
    expect(resets(navigation)).toEqual(['LoginScreen']);
  });

  test('"Next" walks to the last slide, which offers "Start" and no "Skip"', () => {
    edition.appName = 'hestan';
    setLanguage('en');
    renderScreen(IntroScreen, navigation);
    for (let step = 0; step < 3; step += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(resets(navigation)).toEqual(['LoginScreen']);
  });
});
