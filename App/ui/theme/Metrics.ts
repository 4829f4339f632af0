import { Dimensions, Platform } from 'react-native';

import { isTablet } from '../../core/platform/device';

export function metricsFor(window: { width: number; height: number }, tablet: boolean) {
  const screenWidth = Math.min(window.width, window.height);
  const screenHeight = Math.max(window.width, window.height);
  const numColumns = tablet ? 4 : 2;
  return Object.freeze({
    screenWidth,
    screenHeight,
    numColumns,
    listItemSize: screenWidth / numColumns - 10,
    maxWidth: 400,
    dividerThickness: 0.5,
    borderRadius: 30,
    slideRatio: 2,
    marginHorizontal: 10,
    marginVertical: 10,
    baseMargin: 10,
    doubleBaseMargin: 20,
    smallMargin: 5,
    section: 25,
    doubleSection: 50,
    horizontalLineHeight: 1,
    navBarHeight: Platform.OS === 'ios' ? 64 : 54,
    cardMargin: 5,
    cardPadding: 8,
    cardElevation: 3,
    buttonRadius: 25,
    buttonHorizontalPadding: 8,
    buttonVerticalPadding: 4,
    icons: Object.freeze({
      tiny: 15,
      small: Platform.OS === 'android' ? 20 : 30,
      medium: 30,
      large: 45,
      xl: 50,
    }),
    images: Object.freeze({ small: 20, medium: 40, large: 60, logo: 200, radius: 0 }),
  });
}

/** Sizes of the window as measured when the app loads, whatever its orientation. */
export const Metrics = metricsFor(Dimensions.get('window'), isTablet());
