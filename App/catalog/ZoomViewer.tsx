/*
 * Shows a list of picture addresses in a dialog as a horizontal pager, each picture in its own
 * zoom container. When a swipe settles, the scroll offset becomes the page index, and that index
 * picks the zoom handle that the buttons and the browser's wheel act on. Both go through one
 * function that reads the current scale, multiplies it and clamps it, while touch gestures are
 * left to the zoom container itself. The dialog is visible whenever the list is not null, so an
 * empty array still opens it, with no pages.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { accessibilityText } from '../i18n/accessibilityText';
import { getLookupLanguage, type LookupLanguage } from '../i18n/lookupLanguage';
import { AppIcon } from '../ui/AppIcon';
import { DialogWindow } from '../ui/DialogWindow';
import { ModalCloseButton } from '../ui/ModalCloseButton';
import { PressArea } from '../ui/PressArea';
import { RemoteImage } from '../ui/RemoteImage';
import { Colors } from '../ui/theme/Colors';

/**
 * `satisfies` demands a text for each lookup language yet keeps the two keys literal, so
 * `texts[key]` below is checked. A language added to LookupLanguage stops this from compiling
 * until it is translated here.
 */
const texts = {
  zoomIn: { en: 'Zoom in', fa: 'بزرگ‌نمایی', ar: 'تكبير' },
  zoomOut: { en: 'Zoom out', fa: 'کوچک‌نمایی', ar: 'تصغير' },
} satisfies Record<string, Record<LookupLanguage, string>>;

/**
 * Limits both the gestures and `zoomBy`, so that pinching and the buttons end at the same scale.
 */
const MAX_SCALE = 4;
/**
 * A factor, not an amount: presses from 1 give 1.5, 2.25, 3.375 and then 4, where 5.06 is cut off.
 */
const STEP = 1.5;
/**
 * Smaller than STEP because turning a wheel sends many events; ten of them lead from 1 to the
 * maximum.
 */
const WHEEL_STEP = 1.15;

/** Large and white, on the viewer's grey ground, while a picture loads. */
const loadingCover = (
  <View style={StyleSheet.absoluteFill} pointerEvents="none">
    <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
      <ActivityIndicator size="large" color={Colors.white} />
    </View>
  </View>
);

/**
 * Null is part of the type because React hands a ref callback null when it detaches.
 */
type ZoomHandle = ResumableZoomRefType | null;

/**
 * Full-screen pictures, page by page, each of which zooms: pinch and double tap on phones, the
 * wheel or the buttons in a browser, and a drag moves a zoomed picture.
 */
export function ZoomViewer({ images, close }: { images: string[] | null; close: () => void }) {
  // The same width sizes a page and divides the scroll offset; if the two differed, the rounded
  // page index would drift.
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Indexed like `images`. It is a ref because storing a handle must not cause a render.
  const zooms = useRef<ZoomHandle[]>([]);

  const zoomBy = (factor: number) => {
    // Empty when no page is mounted at this index, for instance with an empty list; the zoom is
    // then skipped.
    const zoom = zooms.current[page];
    if (!zoom) return;
    // Read from the container at the time of the call, so a pinch made in between counts as the
    // starting point.
    const scale = zoom.getState().scale * factor;
    zoom.zoom(Math.min(MAX_SCALE, Math.max(1, scale)));
  };

  // The browser's wheel zooms the picture on display instead of scrolling the page.
  const wheel =
    Platform.OS === 'web'
      ? {
          // A negative deltaY, the wheel turned up, zooms in.
          onWheel: (event: { deltaY: number; preventDefault?: () => void }) => {
            event.preventDefault?.();
            zoomBy(event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP);
          },
        }
      : {};

  return (
    <DialogWindow
      visible={images !== null}
      label={accessibilityText('productImages')}
      onClose={() => {
        setPage(0);
        close();
      }}
      animationType="fade"
    >
      <View style={styles.zoom} {...wheel}>
        {/* A Tab stop of its own, so that the arrow keys page through the pictures. */}
        <ScrollView
          horizontal
          pagingEnabled
          focusable
          role="group"
          accessibilityLabel={accessibilityText('productImages')}
          onMomentumScrollEnd={(event) =>
            setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)))
          }
        >
          {(images ?? []).map((uri, index) => (
            <View key={`${index}-${uri}`} style={{ width, height }}>
              <ResumableZoom
                ref={(handle: ZoomHandle) => {
                  // This callback is a new function on each render, so React calls the old one
                  // with null and the new one with the handle; the slot is filled again by the
                  // time a press can read it.
                  zooms.current[index] = handle;
                }}
                maxScale={MAX_SCALE}
              >
                <RemoteImage
                  imageURI={uri}
                  accessibilityLabel={accessibilityText('productImage')}
                  loadingCover={loadingCover}
                  style={{ width, height }}
                />
              </ResumableZoom>
            </View>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          {(['zoomOut', 'zoomIn'] as const).map((key) => (
            <PressArea
              key={key}
              accessibilityLabel={texts[key][getLookupLanguage()]}
              onPress={() => zoomBy(key === 'zoomIn' ? STEP : 1 / STEP)}
              style={styles.button}
            >
              <AppIcon name={key === 'zoomIn' ? 'add' : 'remove'} size={26} color={Colors.white} />
            </PressArea>
          ))}
        </View>
        <ModalCloseButton close={close} light />
      </View>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  zoom: { flex: 1, backgroundColor: '#aaa' },
  buttons: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 16,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,.45)',
  },
});
