import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SearchDetailsWindowProps } from './SearchDetailsWindow';
import { ModalCloseButton } from '../ui/ModalCloseButton';
import { Colors } from '../ui/theme/Colors';
import { ProductDetailsView } from './ProductDetailsView';

// Fixed to the viewport, but inside the app's tree: the alerts and the spinner, which open in
// their own window above the app, stay above it (a second modal window would cover them).
const fixed = { position: 'fixed' } as unknown as ViewStyle;

/** In the browser: a hit's details over the search, for the hit's own company. */
export function SearchDetailsWindow({
  opened,
  showCompany,
  navigation,
  onClose,
  onCompanyClicked,
}: SearchDetailsWindowProps) {
  useEffect(() => {
    if (!opened) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [opened, onClose]);

  if (!opened) return null;
  return (
    <View style={[fixed, styles.window]} role="dialog" aria-modal>
      <ProductDetailsView
        key={`${opened.companyId}-${opened.hit.uniqueId ?? opened.hit.id}`}
        productId={opened.hit.id}
        navigation={navigation as NavigationProp<ParamListBase>}
        companyId={opened.companyId}
        companyName={opened.companyName}
        showCompany={showCompany}
        onCompanyClicked={onCompanyClicked}
      />
      <ModalCloseButton close={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, backgroundColor: Colors.white },
});
