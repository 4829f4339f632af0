// Drawn by scripts/make-images.py (then formatted by prettier); run it again rather than edit.
import type { EditionPictures } from './EditionPictures';

export const ownPictures: EditionPictures = {
  appIcon: require('../../../Assets/editions/lumen/appIcon.png'),
  drawer: require('../../../Assets/editions/lumen/drawer.png'),
  intro0: require('../../../Assets/editions/lumen/intro0.png'),
  intro1: require('../../../Assets/editions/lumen/intro1.png'),
  intro2: require('../../../Assets/editions/lumen/intro2.png'),
  intro3: require('../../../Assets/editions/lumen/intro3.png'),
  intro4: require('../../../Assets/editions/lumen/intro4.png'),
  intro5: require('../../../Assets/editions/lumen/intro5.png'),
};
