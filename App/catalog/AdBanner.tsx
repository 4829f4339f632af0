import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Advertisement, AdContent } from '../core/records';
import { PressArea } from '../ui/PressArea';
import { RemoteImage } from '../ui/RemoteImage';
import { Metrics } from '../ui/theme/Metrics';
import { adImagePath, runAdAction, type AdNavigation } from './adAction';

export type AdBannerProps = {
  advertisement: Pick<Advertisement, 'title'> & { content: Partial<AdContent> };
  /** The event type (the banner then runs its action) or a callback; none: a plain picture. */
  open?: string | (() => void) | null;
  contain?: boolean;
  style?: StyleProp<ViewStyle>;
  navigation?: AdNavigation | null;
};

/** A picture across the screen, as tall as its own proportions make it once it has loaded. */
export function AdBanner({
  advertisement,
  open,
  contain = false,
  style,
  navigation,
}: AdBannerProps) {
  const picture = (
    <RemoteImage
      imageURI={adImagePath(advertisement.content)}
      resizeMode={contain ? 'contain' : 'cover'}
      changeByOriginalSize
      style={styles.image}
    />
  );
  if (!open) return <View style={style}>{picture}</View>;
  const press = () => {
    if (typeof open === 'function') open();
    else runAdAction(advertisement.content, advertisement.title, navigation);
  };
  return (
    <PressArea accessibilityLabel={advertisement.title} onPress={press} style={style}>
      {picture}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  image: { width: Metrics.screenWidth, height: Metrics.screenWidth / 2 },
});
