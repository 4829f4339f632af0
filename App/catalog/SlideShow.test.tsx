import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { setLookupLanguage } from '../i18n/lookupLanguage';
import { adSlide, testNavigation } from './catalogTestKit';
import { SLIDE_INTERVAL_MS, SlideShow } from './SlideShow';

const slides = [
  adSlide({ type: 'tag', tagId: 1, imageFileName: 'one.png' }),
  adSlide({ type: 'tag', tagId: 2, imageFileName: 'two.png' }),
  adSlide({ type: 'tag', tagId: 3, imageFileName: 'three.png' }),
];
const ad = { title: 'Featured' };

/** The one slide that touch and screen readers reach. */
const shownSlide = () =>
  screen.getByRole('button', { name: /^Featured, Slide/ }).props.accessibilityLabel;

beforeEach(() => {
  setLookupLanguage('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Each turn schedules the next once drawn, so time passes turn by turn. */
const turns = (count: number) => {
  for (let turn = 0; turn < count; turn++) wait(SLIDE_INTERVAL_MS);
};

describe('SlideShow', () => {
  test('turns every five seconds and starts over after the last slide', () => {
    render(<SlideShow items={slides} advertisement={ad} navigation={testNavigation()} />);
    expect(shownSlide()).toBe('Featured, Slide 1 of 3');
    wait(SLIDE_INTERVAL_MS - 1);
    expect(shownSlide()).toBe('Featured, Slide 1 of 3');
    wait(1);
    expect(shownSlide()).toBe('Featured, Slide 2 of 3');
    turns(2);
    expect(shownSlide()).toBe('Featured, Slide 1 of 3');
  });

  test('holds still while touched and runs the shown slide’s action on a tap', () => {
    const navigation = testNavigation();
    render(<SlideShow items={slides} advertisement={ad} navigation={navigation} />);
    wait(SLIDE_INTERVAL_MS);
    const slide = screen.getByRole('button', { name: 'Featured, Slide 2 of 3' });
    fireEvent(slide, 'pressIn');
    turns(3);
    expect(shownSlide()).toBe('Featured, Slide 2 of 3');
    fireEvent(slide, 'pressOut');
    fireEvent.press(slide);
    expect(navigation.navigate).toHaveBeenCalledWith('ProductListScreen', {
      tagId: 2,
      title: 'Featured',
    });
    wait(SLIDE_INTERVAL_MS);
    expect(shownSlide()).toBe('Featured, Slide 3 of 3');
  });

  test.each([
    ['the pointer rests on it', 'hoverIn', 'hoverOut'],
    ['a slide has the focus', 'focus', 'blur'],
  ])('holds still while %s, and turns again after', (_case, start, end) => {
    render(<SlideShow items={slides} advertisement={ad} navigation={testNavigation()} />);
    const slide = screen.getByRole('button', { name: 'Featured, Slide 1 of 3' });
    fireEvent(slide, start);
    turns(3);
    expect(shownSlide()).toBe('Featured, Slide 1 of 3');
    fireEvent(slide, end);
    wait(SLIDE_INTERVAL_MS);
    expect(shownSlide()).toBe('Featured, Slide 2 of 3');
  });

  test('the pause control stops and restarts the turning', () => {
    render(<SlideShow items={slides} advertisement={ad} navigation={testNavigation()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pause slide show' }));
    turns(3);
    expect(shownSlide()).toBe('Featured, Slide 1 of 3');
    fireEvent.press(screen.getByRole('button', { name: 'Play slide show' }));
    wait(SLIDE_INTERVAL_MS);
    expect(shownSlide()).toBe('Featured, Slide 2 of 3');
  });

  test('does not turn by itself for a user who asked for less motion, and offers no pause', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    render(<SlideShow items={slides} advertisement={ad} navigation={testNavigation()} />);
    await act(() => Promise.resolve());
    turns(3);
    expect(shownSlide()).toBe('Featured, Slide 1 of 3');
    expect(screen.queryByRole('button', { name: 'Pause slide show' })).toBeNull();
  });

  test('`open` gets the index on display instead of the action', () => {
    const open = jest.fn();
    const navigation = testNavigation();
    render(<SlideShow items={slides} advertisement={ad} open={open} navigation={navigation} />);
    turns(2);
    fireEvent.press(screen.getByRole('button', { name: 'Featured, Slide 3 of 3' }));
    expect(open).toHaveBeenCalledWith(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('without loop it stops on the last slide', () => {
    render(<SlideShow items={slides} advertisement={ad} loop={false} />);
    turns(5);
    expect(shownSlide()).toBe('Featured, Slide 3 of 3');
  });

  test('without items one placeholder slide, which only `open` answers', () => {
    const open = jest.fn();
    const navigation = testNavigation();
    const { rerender } = render(<SlideShow advertisement={ad} navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Featured, Slide 1 of 1' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    rerender(<SlideShow advertisement={ad} navigation={navigation} open={open} />);
    fireEvent.press(screen.getByRole('button', { name: 'Featured, Slide 1 of 1' }));
    expect(open).toHaveBeenCalledWith(0);
  });
});
