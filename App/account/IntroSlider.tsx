import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { currentDirection } from '../core/platform/direction';
import { accessibilityText } from '../i18n/accessibilityText';
import { PressArea } from '../ui/PressArea';
import { Fonts } from '../ui/theme/Fonts';
import { IntroSlide, pagerBottomSpace } from './IntroSlide';
import type { IntroSlideData } from './introSlides';

type Props = {
  slides: readonly IntroSlideData[];
  nextLabel: string;
  doneLabel: string;
  skipLabel: string;
  showSkipButton: boolean;
  dotColor: string;
  activeDotColor: string;
  buttonColor: string;
  onDone: () => void;
  onSkip: () => void;
};

/**
 * Whether pages run from the right with offsets measured from the left: Android lays a horizontal
 * list out right to left in a right-to-left layout.
 */
function pagesFromRight(): boolean {
  return currentDirection() === 'rtl' && Platform.OS === 'android';
}

/**
 * Whether offsets grow to the left of zero: a right-to-left row in a browser starts at its right
 * edge, so the first slide is on screen without a scroll (and the layout pass a scroll would force
 * before the first paint).
 */
function negativeOffsets(): boolean {
  return currentDirection() === 'rtl' && Platform.OS === 'web';
}

/** The page position of a slide (and, the same mapping, the slide at a page position). */
export function rtlPageOffset(index: number, count: number, fromRight: boolean): number {
  return fromRight ? count - 1 - index : index;
}

/** The slide shown once a scroll has come to rest at a horizontal offset (left of zero or right). */
export function slideAtOffset(
  offset: number,
  pageWidth: number,
  count: number,
  fromRight: boolean,
): number {
  const page = Math.min(Math.max(Math.round(Math.abs(offset) / pageWidth), 0), count - 1);
  return rtlPageOffset(page, count, fromRight);
}

/** The browser reports no end of a swipe: a scroll that has been still this long has ended. */
const WEB_SCROLL_SETTLE_MS = 120;

/** A paged, swipeable row of intro slides with dots and Skip / Next / Start buttons. */
export function IntroSlider({
  slides,
  nextLabel,
  doneLabel,
  skipLabel,
  showSkipButton,
  dotColor,
  activeDotColor,
  buttonColor,
  onDone,
  onSkip,
}: Props) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [activeIndex, setActiveIndex] = useState(0);
  const [focused, setFocused] = useState(false);
  const list = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fromRight = pagesFromRight();
  const sign = negativeOffsets() ? -1 : 1;
  const count = slides.length;
  const offsetOf = (index: number, width: number) =>
    sign * rtlPageOffset(index, count, fromRight) * width;
  const placed = useRef(false);

  const scrollTo = (index: number, width: number, animated: boolean) => {
    list.current?.scrollTo({ x: offsetOf(index, width), y: 0, animated });
  };

  const goToSlide = (index: number) => {
    setActiveIndex(index);
    scrollTo(index, size.width, true);
  };

  const onNextPress = () => goToSlide(activeIndex + 1);

  const swipeEnded = (offset: number) => {
    const index = slideAtOffset(offset, size.width, count, fromRight);
    if (index !== activeIndex) setActiveIndex(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const offset = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => swipeEnded(offset), WEB_SCROLL_SETTLE_MS);
  };

  // A turned phone or resized window keeps the active slide on screen.
  if (window.width !== size.width || window.height !== size.height) {
    setSize({ width: window.width, height: window.height });
  }
  // Before the paint, so the active slide is on screen: on Android a right-to-left show opens at
  // the row's far end, and a new size moves every page.
  useLayoutEffect(() => {
    const place = () => scrollTo(activeIndex, size.width, false);
    const atRest = !placed.current && offsetOf(activeIndex, size.width) === 0;
    placed.current = true;
    // A list that opens where it should be is left alone.
    if (atRest) return undefined;
    if (Platform.OS !== 'android') {
      place();
      return undefined;
    }
    // Let the list take its new size first.
    const timer = setTimeout(place, 0);
    return () => clearTimeout(timer);
    // Only a new size moves the list; slide changes scroll by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size.width, size.height]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const isLast = activeIndex >= count - 1;
  const position = accessibilityText('slidePosition', { n: activeIndex + 1, count });
  // Only the slide on screen is in the accessibility tree, named by its place in the show.
  const pages = slides.map((slide, index) => {
    const shown = index === activeIndex;
    return (
      <View
        key={slide.key}
        role={shown ? 'group' : undefined}
        aria-label={shown ? position : undefined}
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'yes' : 'no-hide-descendants'}
      >
        {/* Only the slide on screen and its neighbours are drawn: the rest would only slow
            the first screen, and a swipe never passes more than one page before they follow. */}
        {Math.abs(index - activeIndex) <= 1 ? (
          <IntroSlide slide={slide} width={size.width} height={size.height} />
        ) : (
          <View style={{ width: size.width, height: size.height }} />
        )}
      </View>
    );
  });
  const bottom = pagerBottomSpace(size.width, size.height);
  const buttonText = { color: buttonColor };
  return (
    <View style={styles.container}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => swipeEnded(event.nativeEvent.contentOffset.x)}
        // Keyboard users can reach the row and page it with the arrow keys; the ring, drawn
        // inside since the row fills the window, shows where they are.
        focusable
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // In the slide's text colour, which reads against its ground.
        style={
          focused ? [focusRing, { outlineColor: slides[activeIndex]?.textColor }] : noFocusRing
        }
      >
        {pages}
      </ScrollView>
      {/* The row takes the colour of the slide under it, so its buttons are read against it. */}
      <View
        style={[
          styles.pager,
          { bottom: 16 + bottom, backgroundColor: slides[activeIndex]?.backgroundColor },
        ]}
      >
        <View style={styles.buttonSlot}>
          {showSkipButton && !isLast ? (
            <PressArea accessibilityLabel={skipLabel} onPress={onSkip} style={styles.button}>
              <Text style={[styles.buttonText, buttonText]}>{skipLabel}</Text>
            </PressArea>
          ) : null}
        </View>
        <View style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
          {count > 1
            ? slides.map((slide, index) => (
                <View
                  key={slide.key}
                  style={[
                    styles.dot,
                    { backgroundColor: index === activeIndex ? activeDotColor : dotColor },
                  ]}
                />
              ))
            : null}
        </View>
        <View style={[styles.buttonSlot, styles.endSlot]}>
          <PressArea
            accessibilityLabel={isLast ? doneLabel : nextLabel}
            onPress={isLast ? onDone : onNextPress}
            style={styles.button}
          >
            <Text style={[styles.buttonText, buttonText]}>{isLast ? doneLabel : nextLabel}</Text>
          </PressArea>
        </View>
      </View>
    </View>
  );
}

const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;
const focusRing = (
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 3, outlineOffset: -3 } : {}
) as ViewStyle;

const styles = StyleSheet.create({
  container: { flex: 1 },
  pager: {
    position: 'absolute',
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 16,
  },
  buttonSlot: { flex: 1, alignItems: 'flex-start' },
  endSlot: { alignItems: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  // In the app's face, like the slides' text (not the system face's fallback for Persian letters).
  buttonText: {
    ...Fonts.style.normalWithoutAlignAndSize,
    fontSize: 18,
    backgroundColor: 'transparent',
  },
  dots: { flexDirection: 'row', alignItems: 'center', height: 16, gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
