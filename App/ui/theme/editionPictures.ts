// Drawn by scripts/make-images.py (then formatted by prettier); run it again rather than edit.
import type { ImageSourcePropType } from 'react-native';

export type EditionPictures = Record<
  'appIcon' | 'drawer' | 'intro0' | 'intro1' | 'intro2' | 'intro3' | 'intro4' | 'intro5',
  ImageSourcePropType
>;

export const editionPictures: Record<string, EditionPictures> = {
  tirova: {
    appIcon: require('../../Assets/appIcon.png'),
    drawer: require('../../Assets/drawer.png'),
    intro0: require('../../Assets/intro0.png'),
    intro1: require('../../Assets/intro1.png'),
    intro2: require('../../Assets/intro2.png'),
    intro3: require('../../Assets/intro3.png'),
    intro4: require('../../Assets/intro4.png'),
    intro5: require('../../Assets/intro5.png'),
  },
  tirovaMarket: {
    appIcon: require('../../Assets/editions/tirovaMarket/appIcon.png'),
    drawer: require('../../Assets/editions/tirovaMarket/drawer.png'),
    intro0: require('../../Assets/editions/tirovaMarket/intro0.png'),
    intro1: require('../../Assets/editions/tirovaMarket/intro1.png'),
    intro2: require('../../Assets/editions/tirovaMarket/intro2.png'),
    intro3: require('../../Assets/editions/tirovaMarket/intro3.png'),
    intro4: require('../../Assets/editions/tirovaMarket/intro4.png'),
    intro5: require('../../Assets/editions/tirovaMarket/intro5.png'),
  },
  orvel: {
    appIcon: require('../../Assets/editions/orvel/appIcon.png'),
    drawer: require('../../Assets/editions/orvel/drawer.png'),
    intro0: require('../../Assets/editions/orvel/intro0.png'),
    intro1: require('../../Assets/editions/orvel/intro1.png'),
    intro2: require('../../Assets/editions/orvel/intro2.png'),
    intro3: require('../../Assets/editions/orvel/intro3.png'),
    intro4: require('../../Assets/editions/orvel/intro4.png'),
    intro5: require('../../Assets/editions/orvel/intro5.png'),
  },
  dunmar: {
    appIcon: require('../../Assets/editions/dunmar/appIcon.png'),
    drawer: require('../../Assets/editions/dunmar/drawer.png'),
    intro0: require('../../Assets/editions/dunmar/intro0.png'),
    intro1: require('../../Assets/editions/dunmar/intro1.png'),
    intro2: require('../../Assets/editions/dunmar/intro2.png'),
    intro3: require('../../Assets/editions/dunmar/intro3.png'),
    intro4: require('../../Assets/editions/dunmar/intro4.png'),
    intro5: require('../../Assets/editions/dunmar/intro5.png'),
  },
  pelko: {
    appIcon: require('../../Assets/editions/pelko/appIcon.png'),
    drawer: require('../../Assets/editions/pelko/drawer.png'),
    intro0: require('../../Assets/editions/pelko/intro0.png'),
    intro1: require('../../Assets/editions/pelko/intro1.png'),
    intro2: require('../../Assets/editions/pelko/intro2.png'),
    intro3: require('../../Assets/editions/pelko/intro3.png'),
    intro4: require('../../Assets/editions/pelko/intro4.png'),
    intro5: require('../../Assets/editions/pelko/intro5.png'),
  },
  marvik: {
    appIcon: require('../../Assets/editions/marvik/appIcon.png'),
    drawer: require('../../Assets/editions/marvik/drawer.png'),
    intro0: require('../../Assets/editions/marvik/intro0.png'),
    intro1: require('../../Assets/editions/marvik/intro1.png'),
    intro2: require('../../Assets/editions/marvik/intro2.png'),
    intro3: require('../../Assets/editions/marvik/intro3.png'),
    intro4: require('../../Assets/editions/marvik/intro4.png'),
    intro5: require('../../Assets/editions/marvik/intro5.png'),
  },
  hestan: {
    appIcon: require('../../Assets/editions/hestan/appIcon.png'),
    drawer: require('../../Assets/editions/hestan/drawer.png'),
    intro0: require('../../Assets/editions/hestan/intro0.png'),
    intro1: require('../../Assets/editions/hestan/intro1.png'),
    intro2: require('../../Assets/editions/hestan/intro2.png'),
    intro3: require('../../Assets/editions/hestan/intro3.png'),
    intro4: require('../../Assets/editions/hestan/intro4.png'),
    intro5: require('../../Assets/editions/hestan/intro5.png'),
  },
};
