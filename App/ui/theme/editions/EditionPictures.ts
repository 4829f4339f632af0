// Drawn by scripts/make-images.py (then formatted by prettier); run it again rather than edit.
import type { ImageSourcePropType } from 'react-native';

export type EditionPictures = Record<
  'appIcon' | 'drawer' | 'intro0' | 'intro1' | 'intro2' | 'intro3' | 'intro4' | 'intro5',
  ImageSourcePropType
>;
