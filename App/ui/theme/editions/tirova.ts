// Drawn by scripts/make-images.py (then formatted by prettier); run it again rather than edit.
import type { EditionPictures } from './EditionPictures';

export const ownPictures: EditionPictures = {
  appIcon: require('../../../Assets/appIcon.png'),
  drawer: require('../../../Assets/drawer.png'),
  intro0: require('../../../Assets/intro0.png'),
  intro1: require('../../../Assets/intro1.png'),
  intro2: require('../../../Assets/intro2.png'),
  intro3: require('../../../Assets/intro3.png'),
  intro4: require('../../../Assets/intro4.png'),
  intro5: require('../../../Assets/intro5.png'),
};
