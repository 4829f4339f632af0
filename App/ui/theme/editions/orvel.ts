// Drawn by scripts/make-images.py (then formatted by prettier); run it again rather than edit.
import type { EditionPictures } from './EditionPictures';

export const ownPictures: EditionPictures = {
  appIcon: require('../../../Assets/editions/orvel/appIcon.png'),
  drawer: require('../../../Assets/editions/orvel/drawer.png'),
  intro0: require('../../../Assets/editions/orvel/intro0.png'),
  intro1: require('../../../Assets/editions/orvel/intro1.png'),
  intro2: require('../../../Assets/editions/orvel/intro2.png'),
  intro3: require('../../../Assets/editions/orvel/intro3.png'),
  intro4: require('../../../Assets/editions/orvel/intro4.png'),
  intro5: require('../../../Assets/editions/orvel/intro5.png'),
};
