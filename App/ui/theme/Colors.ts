import { Platform } from 'react-native';

import { BuildConfig } from '../../core/BuildConfig';
import { readableShade } from './contrast';

function hasModernAndroidSurface(): boolean {
  return (
    Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 21
  );
}

const accentText = readableShade(BuildConfig.accentColor, '#ffffff');

/** Colour texts as the toolkit takes them; the accent colours come from the edition. */
export const Colors = Object.freeze({
  background:
    Platform.OS === 'ios' || (Platform.OS === 'android' && !hasModernAndroidSurface())
      ? '#efefef'
      : '#ffffff',
  transparent: 'rgba(0,0,0,0)',
  primaryText: '#000b',
  // 60 % black: 5.7:1 on white (the former 53 % gave 4.4:1).
  secondaryText: '#0009',
  primaryColor: '#607D8B',
  primaryColorDark: '#455A64',
  primaryColorLight: '#CFD8DC',
  accentColor: BuildConfig.accentColor,
  gradientColorStart: BuildConfig.accentColor,
  gradientColorEnd: BuildConfig.gradientColor,
  dividerColor: '#0000001a',
  green: '#0f9d58',
  lightRed: '#FF8782',
  red: '#db4437',
  error: '#FF2513',
  gray: '#9e9e9e',
  blue: '#4285f4',
  yellow: '#ffad00',
  black: 'black',
  white: 'white',
  link: '#38f',
  accentColorDark: '#c47907',

  // Shades for text, each the lightest that reads at 4.5:1 on white; the colours above stay
  // for fills, icons and pictures. The fixed ones are written out (a test keeps them right);
  // the edition's are worked out once.
  accentText,
  grayText: '#767676',
  lightRedText: '#b25e5b',
  greenText: '#0d884c',
  redText: '#d44135',
  /** Fills in the accent's hues under white text. */
  accentUnderWhite: accentText,
  gradientUnderWhiteStart: accentText,
  gradientUnderWhiteEnd: readableShade(BuildConfig.gradientColor, '#ffffff'),
  /** Darkens a picture under white text. */
  headerScrim: 'rgba(0,0,0,0.45)',
  /** The ring around a focused field. */
  focusRing: readableShade(BuildConfig.accentColor, '#ffffff', 3),
});
