import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { ApplicationStyles } from '../../ui/theme/ApplicationStyles';
import { Colors } from '../../ui/theme/Colors';
import { Images } from '../../ui/theme/Images';
import { PressArea } from '../../ui/PressArea';
import type { MenuProfile } from './useMenuProfile';

type Props = { profile: MenuProfile; onPress: () => void };

/** The picture above the menu items, with the signed-in user's name and number. */
export function SideMenuHeader({ profile, onPress }: Props) {
  const { height } = useWindowDimensions();
  const name = `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`;
  const mobile = profile?.mobileNumber ?? '';
  // Screen readers hear what the header shows, then what pressing it does.
  const spoken = [name.trim(), mobile, translate('showProfile')].filter(Boolean).join(', ');
  return (
    <PressArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={profile !== null ? spoken : translate('showProfile')}
      style={[styles.header, { height: height / 4.5 }]}
    >
      <Image source={Images.drawerHeader} resizeMode="stretch" style={styles.picture} />
      {profile !== null ? (
        <View style={styles.user}>
          <Image source={Images.icon} style={styles.icon} />
          <View style={styles.texts}>
            {/* The trailing space keeps name and number apart where they are read as one. */}
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {name}{' '}
            </Text>
            <Text style={styles.mobile} numberOfLines={1}>
              {mobile}
            </Text>
          </View>
        </View>
      ) : null}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // The user line reads left to right whatever the layout direction, on a darker band so that
  // the white text stays readable over any part of the picture.
  user: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    padding: 10,
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    backgroundColor: Colors.headerScrim,
  },
  icon: { width: 60, height: 60 },
  texts: { marginLeft: 10, maxWidth: 170, flexShrink: 1 },
  name: { ...ApplicationStyles.normalTextWhite, lineHeight: 22, textAlign: 'left' },
  mobile: {
    ...ApplicationStyles.normalTextWhite,
    lineHeight: 22,
    color: Colors.white,
    textAlign: 'left',
  },
});
