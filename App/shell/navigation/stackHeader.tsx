import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import { Platform } from 'react-native';

import { ApplicationStyles } from '../../ui/theme/ApplicationStyles';
import { Colors } from '../../ui/theme/Colors';
import { translate } from '../../i18n/translate';

// The arrow alone is 30 x 30; the control around it is a full touch target.
const BACK_TARGET = {
  minWidth: 44,
  minHeight: 44,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

/**
 * The header look every stack shares (the root stack and the stacks inside the tabs): the app's
 * title style and, in the browser, a back control named in the user's language instead of
 * after the previous route.
 */
export function stackHeaderOptions(navigation: { goBack(): void }): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: Colors.white },
    headerTitleStyle: ApplicationStyles.headerTitleStyle,
    headerTintColor: Colors.accentText,
    ...(Platform.OS === 'web'
      ? {
          headerLeft: ({
            canGoBack,
            tintColor,
            href,
          }: {
            canGoBack?: boolean;
            tintColor?: string;
            href?: string;
          }) =>
            canGoBack ? (
              <HeaderBackButton
                href={href}
                tintColor={tintColor}
                displayMode="minimal"
                accessibilityLabel={translate('a11y.back')}
                onPress={() => navigation.goBack()}
                style={BACK_TARGET}
              />
            ) : null,
        }
      : null),
  };
}
