import type { ImageSourcePropType } from 'react-native';

// The edition's own pictures, drawn in its colours (scripts/make-images.py).
import { ownPictures as own } from './editionPictures';

/**
 * Pictures that ship with the app (drawn by scripts/make-images.py, each in three densities).
 * The counter's plus and minus are the icon set's glyphs (`AppIcon` names increment, decrement).
 */
export const Images = Object.freeze({
  icon: own.appIcon,
  imagePlaceholder: require('../../Assets/placeholder.png') as ImageSourcePropType,
  drawerHeader: own.drawer,
  intro: Object.freeze({
    i0: own.intro0,
    i1: own.intro1,
    i2: own.intro2,
    i3: own.intro3,
    i4: own.intro4,
    i5: own.intro5,
  }),
});
