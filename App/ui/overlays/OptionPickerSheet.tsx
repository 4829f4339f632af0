import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OptionPicker, type OptionPickerRequest } from '../../core/platform/optionPicker';
import { PressArea } from '../PressArea';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { pickerAccentColor } from './pickerAccentColor';

const NAME_LIMIT = 30;

function shortName(name: string): string {
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT)}…` : name;
}

function initialIndex(picker: OptionPickerRequest): number {
  const index = picker.selectedIndex ?? 0;
  return index >= 0 && index < picker.options.length ? index : 0;
}

/** A sheet at the bottom: cancel, title and confirm above the list of entries. */
export function OptionPickerSheet({ picker }: { picker: OptionPickerRequest }) {
  const [chosen, setChosen] = useState(() => initialIndex(picker));
  const accent = { color: pickerAccentColor() };
  return (
    // In a browser the modal layer around the sheet is the dialog, named after its title.
    <View
      role={Platform.OS === 'web' ? undefined : 'dialog'}
      aria-modal={Platform.OS === 'web' ? undefined : true}
      accessibilityLabel={picker.title}
      style={styles.sheet}
    >
      <View style={styles.toolbar}>
        <PressArea
          accessibilityLabel={picker.cancelText}
          onPress={() => OptionPicker.cancel(picker.id)}
          style={styles.toolbarButton}
        >
          <Text style={[styles.toolbarText, accent]}>{picker.cancelText}</Text>
        </PressArea>
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {picker.title}
        </Text>
        <PressArea
          accessibilityLabel={picker.confirmText}
          onPress={() => OptionPicker.confirm(picker.id, chosen)}
          style={styles.toolbarButton}
        >
          <Text style={[styles.toolbarText, accent]}>{picker.confirmText}</Text>
        </PressArea>
      </View>
      <ScrollView style={styles.list} role="radiogroup">
        {picker.options.map((name, index) => {
          const selected = index === chosen;
          return (
            <PressArea
              key={`${index}-${name}`}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked: selected, selected }}
              onPress={() => setChosen(index)}
              style={[styles.option, selected ? styles.optionSelected : null]}
            >
              <Text style={[styles.optionText, selected ? accent : null]}>{shortName(name)}</Text>
            </PressArea>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '60%',
    backgroundColor: 'rgba(255, 255, 255, 1)',
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(250, 250, 250, 1)',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  toolbarButton: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  toolbarText: { ...Fonts.style.normalWithoutAlign, fontSize: 14 },
  title: {
    ...Fonts.style.normalWithoutAlign,
    flex: 1,
    fontSize: 14,
    color: 'rgba(0, 0, 0, 1)',
    textAlign: 'center',
  },
  list: { flexGrow: 0 },
  option: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  optionSelected: { backgroundColor: '#0000000a' },
  optionText: {
    ...Fonts.style.normalWithoutAlign,
    fontSize: 18,
    color: Colors.primaryText,
    textAlign: 'center',
  },
});
