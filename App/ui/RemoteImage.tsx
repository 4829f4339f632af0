import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';

import { translate } from '../i18n/translate';
import { Colors } from './theme/Colors';
import { Images } from './theme/Images';
import { Metrics } from './theme/Metrics';

export type RemoteImageProps = {
  imageURI?: string | null;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  /** Spans the screen width at the picture's own proportions once it has loaded. */
  changeByOriginalSize?: boolean;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

type Size = { width: number; height: number };

function sizeOf(event: NativeSyntheticEvent<ImageLoadEventData>): Size | null {
  const source = event.nativeEvent?.source;
  return source?.width && source?.height ? { width: source.width, height: source.height } : null;
}

/** A picture from the server, with a spinner while it loads and the placeholder when it fails. */
export function RemoteImage({
  imageURI,
  resizeMode = 'contain',
  changeByOriginalSize = false,
  style,
  accessibilityLabel,
  testID,
}: RemoteImageProps) {
  // Each outcome remembers its address, so a new address starts over by itself.
  const [loadedURI, setLoadedURI] = useState<string | null>(null);
  const [failedURI, setFailedURI] = useState<string | null>(null);
  const [fitted, setFitted] = useState<{ uri: string; height: number } | null>(null);
  const imageRadius = { borderRadius: StyleSheet.flatten(style)?.borderRadius };

  if (!imageURI || failedURI === imageURI) {
    return (
      <ImageBackground
        source={Images.imagePlaceholder}
        resizeMode="contain"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[{ borderRadius: Metrics.images.radius }, style]}
        imageStyle={imageRadius}
      />
    );
  }

  const fitToScreen = (size: Size) => {
    setFitted({ uri: imageURI, height: Metrics.screenWidth / (size.width / size.height) });
  };

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    if (changeByOriginalSize) {
      const size = sizeOf(event);
      // The browser's load event does not carry the size; ask for it.
      if (size) fitToScreen(size);
      else Image.getSize(imageURI, (width, height) => fitToScreen({ width, height }));
    }
    setLoadedURI(imageURI);
  };

  return (
    <ImageBackground
      source={{ uri: imageURI }}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={onLoad}
      onError={() => setFailedURI(imageURI)}
      style={[style, fitted?.uri === imageURI ? { height: fitted.height } : null]}
      imageStyle={imageRadius}
    >
      {loadedURI !== imageURI ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={Colors.accentColor}
            accessibilityLabel={translate('wait')}
          />
        </View>
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
