import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { isTablet } from '../../core/platform/device';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Metrics } from './Metrics';

const tablet = isTablet();
const centred: TextStyle = { textAlign: 'center' };
const card = {
  backgroundColor: Colors.white,
  marginHorizontal: Metrics.cardMargin,
  marginVertical: 2,
  borderRadius: Metrics.borderRadius,
  elevation: Metrics.cardElevation,
  overflow: 'hidden' as const,
};

/**
 * Named styles compiled (in a browser: their CSS rules written) when first read, not all at
 * start-up: most of these belong to later screens, and the first screen pays only for its own.
 */
// Typed as StyleSheet.create is, so each style is checked the same way.
function compiledWhenRead<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  const named = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(named, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = StyleSheet.create({ [key]: styles[key] } as Pick<T, typeof key>)[key];
        Object.defineProperty(named, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return named;
}

/** The named styles that screens combine with their own. */
export const ApplicationStyles = compiledWhenRead({
  normalText: { ...Fonts.style.normal, color: Colors.primaryText },
  normalTextEn: { ...Fonts.style.normalEn, color: Colors.primaryText },
  normalTextWithoutAlign: { ...Fonts.style.normalWithoutAlign, color: Colors.primaryText },
  normalTextWithoutAlignAndSizeEn: {
    ...Fonts.style.normalWithoutAlignAndSizeEn,
    color: Colors.primaryText,
  },
  normalTextWithoutAlignAndSizeEnLTR: {
    ...Fonts.style.normalWithoutAlignAndSizeEnLTR,
    color: Colors.primaryText,
  },
  normalBoldText: { ...Fonts.style.normalBold, color: Colors.primaryText },
  lightText: { ...Fonts.style.light, color: Colors.primaryText },
  titleText: { ...Fonts.style.title, color: Colors.primaryText },
  titleTextNormal: { ...Fonts.style.titleNormal, color: Colors.primaryText },
  smallText: { ...Fonts.style.small, color: Colors.primaryText },
  smallTextEn: { ...Fonts.style.smallEn, color: Colors.primaryText },
  rowDataText: { ...Fonts.style.rowData, color: Colors.primaryText },
  inputText: { ...Fonts.style.input, color: Colors.primaryText },
  descText: { ...Fonts.style.description, color: Colors.secondaryText },
  descTitleText: { ...Fonts.style.descTitle, color: Colors.secondaryText },
  rowTitleText: { ...Fonts.style.rowTitle, color: Colors.secondaryText },
  normalTextWhite: { ...Fonts.style.normal, color: Colors.white },
  linkText: { ...Fonts.style.normal, color: Colors.link },
  linkTextEn: { ...Fonts.style.normalEn, color: Colors.link },
  headerTitleStyle: { ...Fonts.style.titleEn, color: Colors.primaryText, fontWeight: '300' },
  headerBackTitleStyle: {
    ...Fonts.style.descriptionEn,
    color: Colors.accentText,
    fontWeight: '300',
  },
  buttonText: { ...Fonts.style.normal, ...centred },
  buttonTextSmall: { ...Fonts.style.small, ...centred },
  bottomBarButtonText: { ...Fonts.style.title, color: Colors.white, ...centred },
  textInputTitle: { ...Fonts.style.normalWithoutAlignAndSize, color: Colors.grayText },
  textInputTitleActive: { ...Fonts.style.normalWithoutAlignAndSize, color: Colors.accentText },

  card,
  item: { ...card, alignItems: 'center', justifyContent: 'center' },
  // Tiles of a grid read as tiles: a thin edge and a soft shadow on every platform.
  itemBox: {
    ...card,
    borderWidth: 1,
    borderColor: '#0000001f',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    width: Metrics.listItemSize,
    height: tablet ? Metrics.listItemSize * 1.3 : Metrics.listItemSize / 1.3,
    alignItems: 'center',
  },
  itemBoxImage: {
    width: Metrics.listItemSize - 20,
    height: tablet ? Metrics.listItemSize - 20 : (Metrics.listItemSize - 20) / 2,
  },
  itemBoxCaption: {
    ...(Fonts.type.baseEn ? { fontFamily: Fonts.type.baseEn } : {}),
    fontSize: tablet ? Fonts.size.normal : Fonts.size.small,
    color: Colors.primaryText,
    ...centred,
  },
  container: { flex: 1, backgroundColor: Colors.background },
  categoryContainer: { flex: 1, backgroundColor: Colors.background, padding: Metrics.smallMargin },
  frame: { width: Metrics.screenWidth * 0.9, alignSelf: 'center' },
  rowItems: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.smallMargin,
    paddingHorizontal: Metrics.baseMargin,
  },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: Metrics.baseMargin,
    borderBottomWidth: Metrics.dividerThickness,
    borderBottomColor: Colors.dividerColor,
  },
  filterTitleBox: {
    paddingVertical: Metrics.smallMargin,
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: Colors.primaryColorLight,
  },
  filterTitle: { ...Fonts.style.normalBold, color: Colors.primaryText },
  rowBoxCaption: { ...Fonts.style.normal, color: Colors.primaryText, flex: 1 },
  headerStyle: {
    backgroundColor: Colors.white,
    borderBottomWidth: Metrics.dividerThickness,
    borderBottomColor: '#0001',
    ...(Platform.OS === 'android' ? { elevation: 0 } : {}),
  },
  headerLeft: {
    width: 45,
    height: 45,
    marginStart: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerRight: {
    width: 45,
    height: 45,
    marginEnd: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBarButton: {
    height: 50,
    borderRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
