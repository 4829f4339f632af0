// Drawn by scripts/make-images.py (then formatted by prettier); run it again rather than edit.
import type { EditionPictures } from './EditionPictures';

export const ownPictures: EditionPictures = {
  appIcon: require('../../../Assets/editions/dunmar/appIcon.png'),
  drawer: require('../../../Assets/editions/dunmar/drawer.png'),
  intro0: require('../../../Assets/editions/dunmar/intro0.png'),
  intro1: require('../../../Assets/editions/dunmar/intro1.png'),
  intro2: require('../../../Assets/editions/dunmar/intro2.png'),
  intro3: require('../../../Assets/editions/dunmar/intro3.png'),
  intro4: require('../../../Assets/editions/dunmar/intro4.png'),
  intro5: require('../../../Assets/editions/dunmar/intro5.png'),
};
