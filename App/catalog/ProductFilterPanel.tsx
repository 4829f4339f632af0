import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isTablet } from '../core/Utils';
import { accessibilityText } from '../i18n/accessibilityText';
import type { MessageKey } from '../i18n/catalogues';
import { translate } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { RadioGroup } from '../ui/RadioGroup';
import { ToggleSwitch } from '../ui/ToggleSwitch';
import { DialogWindow } from '../ui/DialogWindow';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import {
  DEFAULT_PRODUCT_FILTER,
  readProductFilter,
  storeProductFilter,
  type ProductFilter,
  type ProductSortMode,
} from './productFilter';
import { RadioButton } from './RadioButton';

const SORT_CHOICES: readonly { key: MessageKey; mode: ProductSortMode }[] = [
  { key: 'sortByName', mode: 'NameAlphabet' },
  { key: 'sortByPriceAsc', mode: 'PriceAscending' },
  { key: 'sortByPriceDesc', mode: 'PriceDescending' },
];

export type ProductFilterPanelProps = {
  /** Closes without a change. */
  onClose: () => void;
  /** Gets the new filter once it is stored. */
  onApply: (filter: ProductFilter) => void;
};

/** Sort order and "only available" of the product lists; starts from the stored choice. */
export function ProductFilterPanel({ onClose, onApply }: ProductFilterPanelProps) {
  const [filter, setFilter] = useState<ProductFilter>(DEFAULT_PRODUCT_FILTER);
  useEffect(() => {
    let live = true;
    void readProductFilter().then((stored) => {
      if (live) setFilter(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const submit = async () => {
    const chosen: ProductFilter = {
      listMode: filter.listMode,
      productMode: filter.productMode,
      availableProducts: filter.availableProducts,
    };
    try {
      await storeProductFilter(chosen);
    } catch {
      // Not stored: the list still uses the choice until it closes.
    }
    onApply(chosen);
  };

  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Text style={[ApplicationStyles.normalBoldText, styles.title]}>
          {translate('available')}
        </Text>
        <View style={styles.switchRow}>
          <ToggleSwitch
            accessibilityLabel={translate('onlyAvailableProducts')}
            value={filter.availableProducts}
            onValueChange={(availableProducts) => setFilter({ ...filter, availableProducts })}
          />
          <Text style={[ApplicationStyles.normalText, styles.caption]}>
            {translate('onlyAvailableProducts')}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[ApplicationStyles.normalBoldText, styles.title]}>{translate('sortBy')}</Text>
        <RadioGroup label={translate('sortBy')}>
          {SORT_CHOICES.map(({ key, mode }) => (
            <RadioButton
              key={mode}
              text={translate(key)}
              selected={filter.productMode === mode}
              onPress={() => setFilter({ ...filter, productMode: mode })}
            />
          ))}
        </RadioGroup>
      </View>
      <View style={styles.buttons}>
        <AppButton
          primary
          text={translate('submit')}
          onPress={() => void submit()}
          style={styles.button}
        />
        <AppButton text={translate('cancel')} onPress={onClose} style={styles.button} />
      </View>
    </View>
  );
}

/** The panel as a card over a dimmed backdrop; a tap on the backdrop closes it without change. */
export function ProductFilterModal({
  visible,
  ...props
}: ProductFilterPanelProps & { visible: boolean }) {
  const { width } = useWindowDimensions();
  return (
    <DialogWindow
      transparent
      visible={visible}
      label={accessibilityText('filter')}
      animationType="fade"
      onClose={props.onClose}
    >
      <View style={styles.backdrop}>
        {/* A touch outside closes, as Cancel does: no second Tab stop or name for it. */}
        <View
          aria-hidden
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={props.onClose}
        />
        {visible ? (
          <View style={[styles.card, { width: isTablet() ? 400 : Math.max(width - 100, 260) }]}>
            <ProductFilterPanel {...props} />
          </View>
        ) : null}
      </View>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#0008', alignItems: 'center', paddingTop: 100 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    padding: Metrics.baseMargin,
    maxWidth: '100%',
  },
  panel: { gap: Metrics.baseMargin },
  row: { gap: Metrics.smallMargin },
  title: { color: Colors.primaryText },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.baseMargin },
  caption: { flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: Metrics.baseMargin },
  button: { minWidth: 100, height: 40 },
});
