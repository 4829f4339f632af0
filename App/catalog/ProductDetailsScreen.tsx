import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { NavigationHandle } from '../core/GlobalState';
import { translate } from '../i18n/translate';
import type { RootStackParamList } from '../core/routes';
import { ProductDetailsView } from './ProductDetailsView';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductDetailsScreen'>;

/** The details of the product named by the route; another id gives a new view. */
export function ProductDetailsScreen({ navigation, route }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: translate('productDetail') });
  }, [navigation]);
  const { productId, companyId } = route.params;
  return (
    <ProductDetailsView
      key={`${productId}-${companyId ?? ''}`}
      productId={productId}
      companyId={companyId}
      navigation={navigation as unknown as NavigationHandle}
    />
  );
}
