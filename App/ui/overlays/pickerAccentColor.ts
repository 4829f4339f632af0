import { getAccentColorArrayFromConfig } from '../theme/colorValues';
import { readableShade } from '../theme/contrast';

const hex = (channel: number) =>
  Math.min(255, Math.max(0, Math.round(channel || 0)))
    .toString(16)
    .padStart(2, '0');

/**
 * The colour of the picker's buttons and chosen entry: the edition's accent setting, in the
 * lightest shade that reads as text on the white sheet.
 */
export function pickerAccentColor(): string {
  const [red, green, blue] = getAccentColorArrayFromConfig();
  return readableShade(`#${hex(red)}${hex(green)}${hex(blue)}`, '#ffffff');
}
