/*
 * Draws up to three small chips for a company: last chosen, membership state and cart count. Each
 * chip depends on its own mark, and without marks nothing is rendered. The row is hidden from
 * screen readers, so whoever renders it must expose the same information on the card, using the
 * `nativeID` passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate, translateWithVars } from '../i18n/translate';
import { AppIcon } from '../ui/AppIcon';
import { readableShade } from '../ui/theme/contrast';
import { Colors } from '../ui/theme/Colors';
import { Fonts } from '../ui/theme/Fonts';
import { membershipText, type CompanyMarks, type MembershipMark } from './companyMarks';

// Small text on a light ground needs 4.5:1: dark shades of each state's colour.
const MEMBERSHIP_COLOURS: Record<MembershipMark, { color: string; backgroundColor: string }> = {
  accepted: { color: readableShade(Colors.green, '#e6f4ea'), backgroundColor: '#e6f4ea' },
  pending: { color: '#8a5300', backgroundColor: '#fff1d6' },
  notRequested: { color: '#4a4a4a', backgroundColor: '#eeeeee' },
  rejected: { color: readableShade(Colors.red, '#fdecea'), backgroundColor: '#fdecea' },
};

/**
 * The marks under a company's title. A screen reader reads them after the card's name (the
 * card's hint, or in the browser its description naming `nativeID`), not as items of their own.
 */
export function CompanyMarkChips({ marks, nativeID }: { marks: CompanyMarks; nativeID: string }) {
  // The cart count is compared with null and not tested for truth, because zero is a valid count:
  // a count of 0 still draws a chip, while null draws none.
  if (!marks.lastChosen && !marks.membership && marks.cartCount === null) return null;
  // Hiding takes three properties because each platform reads its own: the first works on iOS, the
  // second on Android and `aria-hidden` in the browser.
  return (
    <View
      nativeID={nativeID}
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {marks.lastChosen ? (
        <View style={[styles.chip, styles.lastChosen]}>
          <AppIcon name="time" size={12} color={Colors.white} />
          <Text style={[styles.text, styles.lastChosenText]} numberOfLines={1}>
            {translate('ordering.lastChosenCompany')}
          </Text>
        </View>
      ) : null}
      {marks.membership ? (
        <Text
          numberOfLines={1}
          style={[styles.chip, styles.text, MEMBERSHIP_COLOURS[marks.membership]]}
        >
          {membershipText(marks.membership)}
        </Text>
      ) : null}
      {marks.cartCount !== null ? (
        <View style={[styles.chip, styles.cart]}>
          <AppIcon name="cart" size={12} color={Colors.white} />
          <Text style={[styles.text, styles.cartText]} numberOfLines={1}>
            {translateWithVars('ordering.badgeInCart', { count: marks.cartCount })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row wraps, so chips that do not fit side by side move to a new line. Hidden overflow clips
 * each chip's background to its rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 4,
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    paddingBottom: 6,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    borderRadius: 9,
    overflow: 'hidden',
  },
  text: { ...Fonts.style.normalWithoutAlign, fontSize: 11, lineHeight: 18 },
  lastChosen: { backgroundColor: Colors.accentText },
  lastChosenText: { color: Colors.white },
  cart: { backgroundColor: readableShade(Colors.green, Colors.white) },
  cartText: { color: Colors.white },
});
