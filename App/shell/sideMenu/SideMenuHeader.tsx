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
  return (
    <PressArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('showProfile')}
      style={[styles.header, { height: height / 4.5 }]}
    >
      <Image source={Images.drawerHeader} resizeMode="stretch" style={styles.picture} />
      {profile !== null ? (
        <View style={styles.user}>
          <Image source={Images.icon} style={styles.icon} />
          <View style={styles.texts}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.mobile}>{profile.mobileNumber ?? ''}</Text>
          </View>
        </View>
      ) : null}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // The user line reads left to right whatever the layout direction.
  user: {
    position: 'absolute',
    bottom: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
  },
  icon: { width: 60, height: 60 },
  texts: { marginLeft: 10, maxWidth: 170 },
  name: { ...ApplicationStyles.normalTextWhite, maxHeight: 45, textAlign: 'left' },
  mobile: { ...ApplicationStyles.normalTextWhite, color: Colors.white, textAlign: 'left' },
});
