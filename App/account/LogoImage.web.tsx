import { Image } from 'react-native';

/** Browsers: the logo keeps its size (no keyboard events), so no animation library is needed. */
export const LogoImage: typeof import('./LogoImage').LogoImage = ({ source, size, style }) => (
  <Image
    source={source}
    resizeMode="contain"
    style={[style, { width: size as number, height: size as number }]}
  />
);
