import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../../core/AppConstants';
import { useFilledCartCount } from '../../core/query/cartBadges';
import { BuildConfig } from '../../core/BuildConfig';
import { translate, translateWithVars } from '../../i18n/translate';
import { AppIcon } from '../../ui/AppIcon';
import { CountBadge } from '../../ui/CountBadge';
import { PressArea } from '../../ui/PressArea';
import { ApplicationStyles } from '../../ui/theme/ApplicationStyles';
import { Colors } from '../../ui/theme/Colors';
import { shareIt } from '../shareApp';
import { signOut } from '../../core/session/signOut';
import { navigateToTab } from '../../core/navigateToTab';
import { VersionLine } from '../../ui/versionLine/VersionLine';
import { type SideMenuAction, type SideMenuItem, sideMenuItems } from '../sideMenuItems';
import { SideMenuHeader } from './SideMenuHeader';
import { useMenuFocus } from './useMenuFocus';
import { useMenuProfile } from './useMenuProfile';

const actions: Record<
  SideMenuAction,
  (navigation: DrawerContentComponentProps['navigation']) => void
> = {
  openSettings: (navigation) => navigation.navigate(AppConstants.Screens.SettingScreen),
  shareIt: () => void shareIt(),
  signout: () => signOut(),
};

/** The side menu of the main area: who is signed in, the main screens, settings and sign-out. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const profile = useMenuProfile();
  // A closed menu stays drawn off screen; screen readers must not reach into it.
  const closed = useDrawerStatus() === 'closed';
  const menu = useRef<View>(null);
  useMenuFocus(menu, !closed);

  // The menu closes first, as a step of its own: in the browser its history entry goes, and the
  // screen opened from it takes the next one (Back then never reopens the menu).
  const closeThen = (go: () => void) => {
    navigation.closeDrawer();
    setTimeout(go, 0);
  };

  const press = (item: SideMenuItem) =>
    closeThen(() => {
      if ('action' in item.target) {
        actions[item.target.action](navigation);
      } else if (item.target.route === AppConstants.Screens.HomeScreens) {
        navigateToTab(navigation, item.target.route);
      } else {
        navigation.navigate(item.target.route, item.target.params);
      }
    });

  const openProfile = () =>
    closeThen(() =>
      navigation.navigate(AppConstants.Screens.ProfileScreen, { isEditing: false, isBlank: false }),
    );

  // Rebuilt at every draw, so the labels follow the lookup language.
  const items = sideMenuItems(BuildConfig.isExclusiveApp);
  // Exclusive editions have no list of all carts to count for.
  const filledCarts = useFilledCartCount(!BuildConfig.isExclusiveApp);
  const countWords = {
    id: 'side-menu-filled-carts',
    text: translateWithVars('ordering.filledCartsCount', { count: filledCarts }),
  };
  return (
    <View
      ref={menu}
      testID="side-menu"
      style={styles.menu}
      aria-hidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
        <SideMenuHeader profile={profile} onPress={openProfile} />
        <View role="navigation" aria-label={translate('a11y.menu')} style={styles.items}>
          {items.map((item) => {
            const signOutItem = item.label === 'logOut';
            const color = signOutItem ? Colors.lightRedText : Colors.primaryText;
            const allCarts = item.label === 'allCarts';
            const label = translate(item.label);
            const entry = (
              <PressArea
                key={item.label}
                onPress={() => press(item)}
                accessibilityRole="button"
                accessibilityLabel={label}
                description={allCarts && filledCarts > 0 ? countWords : undefined}
                style={styles.item}
              >
                <AppIcon name={item.icon} size={24} color={color} />
                <Text style={[styles.label, { color }]}>{label}</Text>
              </PressArea>
            );
            // The badge lies beside the entry, not in it, so the entry's name stays its text.
            return allCarts ? (
              <View key={item.label}>
                {entry}
                <CountBadge count={filledCarts} description={countWords} style={styles.badge} />
              </View>
            ) : (
              entry
            );
          })}
        </View>
        <VersionLine style={styles.version} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  items: { flexGrow: 1, paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { ...ApplicationStyles.normalText, marginHorizontal: 16 },
  badge: { position: 'absolute', end: 16, top: '50%', marginTop: -9 },
  version: { padding: 16 },
});
