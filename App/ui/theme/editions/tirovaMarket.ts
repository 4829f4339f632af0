// Drawn by scripts/make-images.py (then formatted by prettier); run it again rather than edit.
import type { EditionPictures } from './EditionPictures';

export const ownPictures: EditionPictures = {
  appIcon: require('../../../Assets/editions/tirovaMarket/appIcon.png'),
  drawer: require('../../../Assets/editions/tirovaMarket/drawer.png'),
  intro0: require('../../../Assets/editions/tirovaMarket/intro0.png'),
  intro1: require('../../../Assets/editions/tirovaMarket/intro1.png'),
  intro2: require('../../../Assets/editions/tirovaMarket/intro2.png'),
  intro3: require('../../../Assets/editions/tirovaMarket/intro3.png'),
  intro4: require('../../../Assets/editions/tirovaMarket/intro4.png'),
  intro5: require('../../../Assets/editions/tirovaMarket/intro5.png'),
};
