import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { CompaniesButton } from '../ui/CompaniesButton';
import type { NavigationHandle } from '../core/GlobalState';
import { translate } from '../i18n/translate';
import { DrawerMenuButton } from '../ui/DrawerMenuButton';
import { CartDetailsView } from './CartDetailsScreen';

// The same screen is the cart tab's and a route of the root stack; it takes no parameters.
type Props = NativeStackScreenProps<ParamListBase>;

/** The cart tab: the selected company's cart under the tab's own header. */
export function CartScreen({ navigation }: Props) {
  const handle = navigation as unknown as NavigationHandle;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate('cart'),
      headerLeft: () => <DrawerMenuButton />,
      headerRight: () => <CompaniesButton navigation={handle} />,
    });
  }, [handle, navigation]);
  return <CartDetailsView navigation={handle} params={undefined} embedded />;
}
