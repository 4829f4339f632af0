import { Colors } from '../theme/Colors';

/** The colour of the picker's buttons and chosen entry. */
export function pickerAccentColor(): string {
  return Colors.accentColor;
}
