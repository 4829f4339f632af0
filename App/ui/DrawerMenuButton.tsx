import { DrawerActions, useNavigation } from '@react-navigation/native';

import { AppIcon } from './AppIcon';
import { PressArea } from './PressArea';
import { ApplicationStyles } from './theme/ApplicationStyles';
import { Colors } from './theme/Colors';
import { translate } from '../i18n/translate';

/** The header button of the main tabs that opens the side menu. */
export function DrawerMenuButton() {
  const navigation = useNavigation();
  return (
    <PressArea
      accessibilityLabel={translate('a11y.openMenu')}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={ApplicationStyles.headerLeft}
    >
      <AppIcon name="menu" size={24} color={Colors.primaryText} />
    </PressArea>
  );
}
