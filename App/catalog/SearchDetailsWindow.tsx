import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SearchHit } from '../core/records';
import { CompanyCurrency } from '../ui/companyCurrency';
import { DialogWindow } from '../ui/DialogWindow';
import { ModalCloseButton } from '../ui/ModalCloseButton';
import { Colors } from '../ui/theme/Colors';
import { ProductDetailsView } from './ProductDetailsView';

export type SearchDetailsWindowProps = {
  opened: { hit: SearchHit; companyName: string; companyId: number } | null;
  showCompany: boolean;
  navigation: unknown;
  onClose: () => void;
  onCompanyClicked: (companyName: string) => void;
};

/**
 * A hit's details over the search, always for the hit's own company, named by the hit. Every
 * opening makes a new view, so the details load afresh.
 */
export function SearchDetailsWindow({
  opened,
  showCompany,
  navigation,
  onClose,
  onCompanyClicked,
}: SearchDetailsWindowProps) {
  return (
    <DialogWindow
      visible={opened !== null}
      label={opened?.hit.name ?? ''}
      animationType="slide"
      onClose={onClose}
    >
      <SafeAreaView style={styles.window}>
        {opened ? (
          // The hit's company's prices, in its currency; closing the window leaves nothing behind.
          <CompanyCurrency symbol={opened.hit.currencySymbol}>
            <View style={styles.window}>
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
          </CompanyCurrency>
        ) : null}
      </SafeAreaView>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({ window: { flex: 1, backgroundColor: Colors.white } });
