// Drawn by scripts/make-images.py (then formatted by prettier); run it again rather than edit.
import type { EditionPictures } from './EditionPictures';

export const ownPictures: EditionPictures = {
  appIcon: require('../../../Assets/editions/hestan/appIcon.png'),
  drawer: require('../../../Assets/editions/hestan/drawer.png'),
  intro0: require('../../../Assets/editions/hestan/intro0.png'),
  intro1: require('../../../Assets/editions/hestan/intro1.png'),
  intro2: require('../../../Assets/editions/hestan/intro2.png'),
  intro3: require('../../../Assets/editions/hestan/intro3.png'),
  intro4: require('../../../Assets/editions/hestan/intro4.png'),
  intro5: require('../../../Assets/editions/hestan/intro5.png'),
};
