import { type Ref, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { translate } from '../i18n/translate';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { inputAlignment } from './inputAlignment';

export type LabeledTextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'ref'> & {
  /** The floating label; also what a screen reader names the field by. */
  label: string;
  /** The hint line under the field. */
  title?: string;
  required?: boolean;
  editable?: boolean;
  /** Limit shown by the character counter. */
  characterRestriction?: number;
  /** Name of the record field the value belongs to; handed back with every change. */
  field?: string;
  value?: string | null;
  onChangeText?: (text: string, field: string | undefined) => void;
  /** Receives the field, so that the screen can move the focus into it. */
  inputRef?: Ref<TextInput>;
  /** Cleans each change before it is shown and handed on (characters the field refuses). */
  filterText?: (typed: string) => string;
  /** What is missing or wrong, shown under the field in place of the hint. */
  error?: string | null;
};

/** The hint line: the title, the required mark, both, or nothing; none when not editable. */
export function hintLine(
  editable: boolean,
  title: string | undefined,
  required: boolean,
): string | null {
  if (!editable) return null;
  const mark = translate('required');
  if (title) return required ? `${title} (${mark})` : title;
  return required ? mark : '';
}

/**
 * A text field with a floating label, an underline and a hint line. It keeps its own copy of
 * the text: typing changes the copy, and a new value from the screen replaces it.
 */
export function LabeledTextField({
  label,
  title,
  required = false,
  editable = true,
  characterRestriction,
  field,
  value,
  onChangeText,
  inputRef,
  filterText,
  error,
  style,
  onFocus,
  onBlur,
  ...inputProps
}: LabeledTextFieldProps) {
  const given = value ?? '';
  const [text, setText] = useState(given);
  const [lastGiven, setLastGiven] = useState(given);
  const [focused, setFocused] = useState(false);
  if (given !== lastGiven) {
    setLastGiven(given);
    setText(given);
  }

  const changed = (typed: string) => {
    const next = filterText ? filterText(typed) : typed;
    setText(next);
    onChangeText?.(next, field);
  };

  const hint = error || hintLine(editable, title, required);
  const floating = focused || text !== '';
  const showCounter = editable && characterRestriction !== undefined;
  return (
    <View style={styles.container}>
      <Text
        style={[
          styles.label,
          floating ? styles.labelFloating : null,
          { color: focused ? Colors.accentText : Colors.grayText },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        accessibilityHint={error || undefined}
        aria-invalid={error ? true : undefined}
        value={text}
        onChangeText={changed}
        editable={editable}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        selectionColor={Colors.accentColor}
        cursorColor={Colors.accentColor}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          inputAlignment(),
          focused ? styles.inputFocused : { borderBottomColor: Colors.grayText },
          error ? styles.inputWrong : null,
          style,
        ]}
        {...inputProps}
      />
      {hint !== null || showCounter ? (
        <View style={styles.below}>
          <Text style={[styles.hint, error ? styles.error : null]}>{hint ?? ''}</Text>
          {showCounter ? (
            <Text
              style={[
                styles.hint,
                text.length > (characterRestriction ?? 0) ? styles.counterOver : null,
              ]}
            >{`${text.length} / ${characterRestriction}`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

// A focused field shows a thicker underline and, in a browser, a ring of the same colour in
// place of the browser's own.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
const ownFocusRing = (
  Platform.OS === 'web'
    ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: Colors.focusRing, outlineOffset: 2 }
    : {}
) as TextStyle;

const styles = StyleSheet.create({
  container: { paddingTop: 22, marginVertical: 4 },
  label: {
    ...ApplicationStyles.normalTextEn,
    pointerEvents: 'none',
    position: 'absolute',
    top: 32,
    start: 0,
    end: 0,
  },
  labelFloating: { top: 0, fontSize: 12 },
  input: {
    ...ApplicationStyles.normalTextWithoutAlignAndSizeEn,
    color: Colors.primaryText,
    fontSize: 18,
    borderBottomWidth: 1,
    // A touch target of at least 44 high, whatever the font's line height.
    minHeight: 44,
    paddingVertical: 6,
    paddingHorizontal: 0,
    ...noFocusRing,
  },
  inputFocused: {
    borderBottomWidth: 3,
    paddingBottom: 4,
    borderBottomColor: Colors.focusRing,
    ...ownFocusRing,
  },
  below: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  hint: { ...ApplicationStyles.textInputTitle, fontSize: 12, lineHeight: 20 },
  counterOver: { color: Colors.error },
  inputWrong: { borderBottomColor: Colors.redText },
  error: { color: Colors.redText, flexShrink: 1 },
});
