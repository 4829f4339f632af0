import { Platform } from 'react-native';

import { BuildConfig } from '../../core/BuildConfig';

function hasModernAndroidSurface(): boolean {
  return (
    Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 21
  );
}

/** Colour texts as the toolkit takes them; the accent colours come from the edition. */
export const Colors = Object.freeze({
  background:
    Platform.OS === 'ios' || (Platform.OS === 'android' && !hasModernAndroidSurface())
      ? '#efefef'
      : '#ffffff',
  transparent: 'rgba(0,0,0,0)',
  primaryText: '#000b',
  secondaryText: '#0008',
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
});
