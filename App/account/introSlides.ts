import { translate } from '../i18n/translate';
import { readableShade } from '../ui/theme/contrast';

type EditionSlides = {
  /** How many slides the edition has. */
  length: number;
  /** Background of each slide, in order; the accent colour stands for `accent`. */
  backgrounds: readonly string[];
  /** Texts, the active dot and the buttons. */
  textColor: string;
};

const ACCENT = 'accent';

const tirova: EditionSlides = {
  length: 6,
  backgrounds: [ACCENT, '#cc4379', '#4389cc', '#43cc9e', '#77cc43', '#cc4343'],
  textColor: 'white',
};

const editions: Readonly<Record<string, Partial<EditionSlides>>> = {
  tirova,
  tirovaMarket: { length: 0, backgrounds: [] },
  orvel: { length: 5, backgrounds: Array(5).fill('white'), textColor: ACCENT },
  dunmar: { length: 0, backgrounds: [] },
  pelko: { length: 4, backgrounds: [ACCENT, '#cc4379', '#4389cc', '#77cc43'], textColor: 'white' },
  marvik: { length: 4, backgrounds: Array(4).fill('white'), textColor: ACCENT },
  hestan: { length: 4, backgrounds: tirova.backgrounds.slice(0, 4), textColor: 'white' },
};

/** Inactive dots in every edition. */
export const INTRO_DOT_COLOR = '#0002';

export type IntroSlideData = {
  key: string;
  index: number;
  title: string;
  description: string;
  backgroundColor: string;
  textColor: string;
};

export type IntroSlideShow = {
  slides: IntroSlideData[];
  /** The active dot and the buttons. */
  buttonColor: string;
};

function colour(value: string, accentColor: string): string {
  return value === ACCENT ? accentColor : value;
}

function readableBackground(background: string, whiteText: boolean): string {
  return whiteText && background.startsWith('#')
    ? readableShade(background, '#ffffff')
    : background;
}

/**
 * The slides of an edition. An edition the table does not hold, and any setting an edition
 * lacks, take the values of `tirova`; the texts always come from the edition's own keys.
 */
export function introSlidesFor(edition: string, accentColor: string): IntroSlideShow {
  const own = Object.prototype.hasOwnProperty.call(editions, edition) ? editions[edition] : {};
  const length = own.length ?? tirova.length;
  const backgrounds = own.backgrounds ?? tirova.backgrounds;
  const chosenText = colour(own.textColor ?? tirova.textColor, accentColor);
  const whiteText = chosenText === 'white';
  // Texts must read on their slide: white text gets the lightest darker shade of each
  // background that carries it, coloured text on white the lightest shade that reads there.
  const textColor = whiteText ? chosenText : readableShade(chosenText, '#ffffff');
  const count = Math.min(length, backgrounds.length);
  const slides = Array.from({ length: count }, (_, index) => ({
    key: `k${index}`,
    index,
    title: translate(`intro.${edition}.title.t${index}`) ?? '',
    description: translate(`intro.${edition}.description.d${index}`) ?? '',
    backgroundColor: readableBackground(colour(backgrounds[index], accentColor), whiteText),
    textColor,
  }));
  return { slides, buttonColor: textColor };
}
