import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { NavigationHandle } from '../core/GlobalState';
import type { CartDetailsParams, RootStackParamList } from '../core/routes';
import { CartEditorView } from './CartEditorView';
import { OrderDetailsView } from './OrderDetailsView';

type Props = NativeStackScreenProps<RootStackParamList, 'CartDetailsScreen'>;

export type CartDetailsViewProps = {
  navigation: NavigationHandle;
  params: CartDetailsParams | undefined;
  /** Shown inside the cart tab, which draws its own header. */
  embedded?: boolean;
};

/**
 * The route's two screens: a cart to edit (the default), or a placed order read-only
 * (`editable: false`). They share the line rows.
 */
export function CartDetailsView({ navigation, params, embedded = false }: CartDetailsViewProps) {
  if (params?.editable === false)
    return <OrderDetailsView navigation={navigation} params={params} />;
  return <CartEditorView navigation={navigation} params={params} embedded={embedded} />;
}

export function CartDetailsScreen({ navigation, route }: Props) {
  return <CartDetailsView navigation={navigation as NavigationHandle} params={route.params} />;
}
