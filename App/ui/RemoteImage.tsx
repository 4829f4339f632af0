import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { type ReactNode, useState } from 'react';
import {
  Image as NativeImage,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import type { ImageRef } from '../core/records';
import { imageAddress, type ImageSize } from '../core/Utils';
import { usePictureHeld } from './contentDrawn';
import { SpinnerCover } from './LoadingIndicator';
import { Images } from './theme/Images';
import { Metrics } from './theme/Metrics';

export type { ImageSize } from '../core/Utils';

export type RemoteImageProps = {
  /** The picture's address; without one, `image` and `size` make it. */
  imageURI?: string | null;
  /** A server picture, shown in `size`: thumbnails in lists, medium in cards, full in zoom. */
  image?: ImageRef | null;
  size?: ImageSize;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  /** Spans the screen width at the picture's own proportions once it has loaded. */
  changeByOriginalSize?: boolean;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows; without it the picture is decorative (an empty alt text). */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn while the picture loads, in place of the accent spinner. */
  loadingCover?: ReactNode;
};

/** How long a loaded picture fades in over its placeholder. */
export const FADE_IN_MS = 200;

const CONTENT_FIT: Record<NonNullable<RemoteImageProps['resizeMode']>, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  // Centred at its own size, scaled down only when it does not fit.
  center: 'scale-down',
};

type Size = { width: number; height: number };

function fitToScreenWidth(size: Size): number {
  return Metrics.screenWidth / (size.width / size.height);
}

/**
 * A picture from the server: the placeholder and a spinner while it loads, a short fade-in, the
 * placeholder again when it fails. Phones keep pictures in the memory and disk caches.
 */
export function RemoteImage({
  imageURI,
  image,
  size = 'thumbnail',
  resizeMode = 'contain',
  changeByOriginalSize = false,
  style,
  accessibilityLabel,
  testID,
  loadingCover,
}: RemoteImageProps) {
  const uri = imageURI || imageAddress(image, size);
  // Each outcome remembers its address, so a new address starts over by itself.
  const [loadedURI, setLoadedURI] = useState<string | null>(null);
  const [failedURI, setFailedURI] = useState<string | null>(null);
  const [fitted, setFitted] = useState<{ uri: string; height: number } | null>(null);
  const radius = { borderRadius: StyleSheet.flatten(style)?.borderRadius };
  // Off the first view of a screen still loading its content: the placeholder until it is drawn.
  const held = usePictureHeld();

  if (!uri || failedURI === uri || held) {
    return (
      <View testID={testID} style={[styles.frame, { borderRadius: Metrics.images.radius }, style]}>
        <Image
          source={Images.imagePlaceholder}
          contentFit="contain"
          accessibilityLabel={accessibilityLabel ?? ''}
          style={[StyleSheet.absoluteFill, radius]}
        />
      </View>
    );
  }

  const onLoad = (event: ImageLoadEventData) => {
    if (changeByOriginalSize) {
      const { width, height } = event.source ?? {};
      // A browser may report no size; ask for it then.
      if (width && height) setFitted({ uri, height: fitToScreenWidth({ width, height }) });
      else {
        NativeImage.getSize(uri, (w, h) =>
          setFitted({ uri, height: fitToScreenWidth({ width: w, height: h }) }),
        );
      }
    }
    setLoadedURI(uri);
  };

  return (
    <View
      testID={testID}
      style={[styles.frame, style, fitted?.uri === uri ? { height: fitted.height } : null]}
    >
      <Image
        source={{ uri }}
        placeholder={Images.imagePlaceholder}
        placeholderContentFit="contain"
        contentFit={CONTENT_FIT[resizeMode]}
        transition={FADE_IN_MS}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        accessibilityLabel={accessibilityLabel ?? ''}
        onLoad={onLoad}
        onError={() => setFailedURI(uri)}
        style={[StyleSheet.absoluteFill, radius]}
      />
      {loadedURI !== uri ? (loadingCover ?? <SpinnerCover />) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
