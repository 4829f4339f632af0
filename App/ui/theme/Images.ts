import type { ImageSourcePropType } from 'react-native';

/**
 * Pictures that ship with the app (drawn by scripts/make-images.py, each in three densities).
 * The counter's plus and minus are the icon set's glyphs (`AppIcon` names increment, decrement).
 */
export const Images = Object.freeze({
  icon: require('../../Assets/appIcon.png') as ImageSourcePropType,
  imagePlaceholder: require('../../Assets/placeholder.png') as ImageSourcePropType,
  drawerHeader: require('../../Assets/drawer.png') as ImageSourcePropType,
  intro: Object.freeze({
    i0: require('../../Assets/intro0.png') as ImageSourcePropType,
    i1: require('../../Assets/intro1.png') as ImageSourcePropType,
    i2: require('../../Assets/intro2.png') as ImageSourcePropType,
    i3: require('../../Assets/intro3.png') as ImageSourcePropType,
    i4: require('../../Assets/intro4.png') as ImageSourcePropType,
    i5: require('../../Assets/intro5.png') as ImageSourcePropType,
  }),
});
