import { Animated, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { LogoSize } from './useKeyboardLogoSize';

type Props = { source: ImageSourcePropType; size: LogoSize; style?: StyleProp<ImageStyle> };

/** The sign-in screens' logo, following its animated size. */
export function LogoImage({ source, size, style }: Props) {
  return (
    <Animated.Image
      source={source}
      resizeMode="contain"
      style={[style, { width: size, height: size }]}
    />
  );
}
