import { useContext, useEffect, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { currentDirection } from '../core/platform/direction';
import type { AdSlide, Advertisement } from '../core/records';
import { accessibilityText } from '../i18n/accessibilityText';
import { PicturesWait } from '../ui/contentDrawn';
import { AppIcon } from '../ui/AppIcon';
import { PressArea } from '../ui/PressArea';
import { RemoteImage } from '../ui/RemoteImage';
import { Colors } from '../ui/theme/Colors';
import { useReducedMotion } from '../ui/useReducedMotion';
import { adImagePath, runAdAction, type AdNavigation } from './adAction';

export const SLIDE_INTERVAL_MS = 5000;
const SWIPE_DISTANCE = 40;

/** What a slide needs: a picture, and for advertisements the action fields. */
export type SlideItem = Partial<AdSlide>;

export type SlideShowProps = {
  items?: readonly SlideItem[];
  /** The advertisement the slides belong to; its title names the slides and what they open. */
  advertisement?: Pick<Advertisement, 'title'> | null;
  /** Called with the index on display instead of the slides' own actions. */
  open?: (index: number) => void;
  /** Fit each picture inside its slide instead of filling it. */
  contain?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Where the page dots sit. */
  paginationStyle?: StyleProp<ViewStyle>;
  /** Autoplay starts over after the last slide. */
  loop?: boolean;
  autoplay?: boolean;
  navigation?: AdNavigation | null;
  /** Builds an item's picture address; advertisement pictures by default. */
  imageOf?: (item: SlideItem) => string;
};

function wrapIndex(next: number, count: number, loop: boolean): number {
  if (next < 0) return loop ? count - 1 : 0;
  if (next >= count) return loop ? 0 : count - 1;
  return next;
}

/** Whether the touch that ends in a press was a swipe. */
function swipeMemory() {
  let swiped = false;
  return {
    remember(value: boolean) {
      swiped = value;
    },
    takeSwiped(): boolean {
      const was = swiped;
      swiped = false;
      return was;
    },
  };
}

type BuiltSlide = { key: string; uri: string; item: SlideItem | null };

function buildSlides(
  items: readonly SlideItem[],
  imageOf: (item: SlideItem) => string,
): BuiltSlide[] {
  // Without items one empty slide shows the placeholder.
  if (items.length === 0) return [{ key: 'empty', uri: '', item: null }];
  return items.map((item, index) => ({ key: String(index), uri: imageOf(item), item }));
}

/**
 * A carousel that turns every five seconds; a tap opens the slide's action (or `open`). It pauses
 * while touched, while the pointer is over it or a slide has the focus, and for good with its
 * pause control; it does not turn by itself for a user who asked for less motion. Only the slide
 * on display is exposed to touch, Tab and screen readers.
 */
export function SlideShow({
  items = [],
  advertisement,
  open,
  contain = false,
  style,
  paginationStyle,
  loop = true,
  autoplay = true,
  navigation,
  imageOf = adImagePath,
}: SlideShowProps) {
  // Built once: later changes of the items do not rebuild the slides.
  const [slides] = useState(() => buildSlides(items, imageOf));
  const [index, setIndex] = useState(0);
  const waits = useContext(PicturesWait);
  const [touched, setTouched] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [paused, setPaused] = useState(false);
  const reduced = useReducedMotion();
  const count = slides.length;
  const turns = autoplay && !reduced && count > 1;
  const held = touched || hovered || focused || paused;

  useEffect(() => {
    if (!turns || held) return;
    if (!loop && index === count - 1) return;
    const timer = setTimeout(
      () => setIndex((current) => wrapIndex(current + 1, count, loop)),
      SLIDE_INTERVAL_MS,
    );
    return () => clearTimeout(timer);
  }, [turns, held, count, index, loop]);

  // Swipes: made once, like the slides. A browser still sends a click after a mouse swipe,
  // which must not count as a tap.
  const [gesture] = useState(swipeMemory);
  const [swipes] = useState(() =>
    PanResponder.create({
      // Taken from the slide's own touch area once the finger clearly moves sideways.
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
        Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        gesture.remember(true);
        setTouched(true);
      },
      onPanResponderRelease: (_event, { dx }) => {
        setTouched(false);
        if (Math.abs(dx) < SWIPE_DISTANCE) return;
        // A swipe towards the reading start brings the next slide.
        const forward = currentDirection() === 'rtl' ? dx > 0 : dx < 0;
        setIndex((current) => wrapIndex(current + (forward ? 1 : -1), count, loop));
      },
      onPanResponderTerminate: () => setTouched(false),
    }),
  );

  const title = advertisement?.title ?? '';
  const tap = (slide: BuiltSlide) => {
    if (gesture.takeSwiped()) return;
    if (open) open(index);
    else if (slide.item) runAdAction(slide.item, title, navigation);
  };

  return (
    <View style={[styles.frame, style]} {...swipes.panHandlers}>
      {slides.map((slide, position) => {
        const shown = position === index;
        const name = accessibilityText('slidePosition', { n: position + 1, count });
        return (
          <View
            key={slide.key}
            style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
            pointerEvents={shown ? 'auto' : 'none'}
            aria-hidden={!shown}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title ? `${title}, ${name}` : name}
              // The browser's Pressable is a Tab stop unless told otherwise.
              tabIndex={shown ? 0 : -1}
              focusable={shown}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onHoverIn={() => setHovered(true)}
              onHoverOut={() => setHovered(false)}
              onPress={() => tap(slide)}
              onPressIn={() => {
                gesture.remember(false);
                setTouched(true);
              }}
              onPressOut={() => setTouched(false)}
              style={styles.fill}
            >
              {/* Slides after the first wait for the page's content like pictures further down. */}
              <PicturesWait.Provider value={waits || position !== 0}>
                <RemoteImage
                  imageURI={slide.uri}
                  resizeMode={contain ? 'contain' : 'cover'}
                  style={styles.fill}
                />
              </PicturesWait.Provider>
            </Pressable>
          </View>
        );
      })}
      {count > 1 ? (
        <View style={[styles.dots, paginationStyle]} pointerEvents="none">
          {slides.map((slide, position) => (
            <View key={slide.key} style={[styles.dot, position === index && styles.activeDot]} />
          ))}
        </View>
      ) : null}
      {turns ? (
        <PressArea
          accessibilityLabel={accessibilityText(paused ? 'playSlides' : 'pauseSlides')}
          onPress={() => setPaused((was) => !was)}
          style={styles.pause}
        >
          <View style={styles.pauseFace}>
            <AppIcon name={paused ? 'play' : 'pause'} size={16} color={Colors.white} />
          </View>
        </PressArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: Colors.white },
  fill: { flex: 1, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 4,
    margin: 3,
    backgroundColor: 'rgba(0,0,0,.2)',
  },
  activeDot: { width: 8, height: 8, backgroundColor: Colors.accentColor },
  // In the corner where the reading starts, a full touch target around a small face.
  pause: {
    position: 'absolute',
    start: 0,
    bottom: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseFace: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,.6)',
  },
});
