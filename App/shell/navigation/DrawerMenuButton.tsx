import { DrawerActions, useNavigation } from '@react-navigation/native';

import { AppIcon } from '../../ui/AppIcon';
import { PressArea } from '../../ui/PressArea';
import { ApplicationStyles } from '../../ui/theme/ApplicationStyles';
import { Colors } from '../../ui/theme/Colors';
import { translate } from '../../i18n/translate';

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
