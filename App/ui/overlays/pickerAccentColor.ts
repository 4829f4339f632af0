import { getAccentColorArrayFromConfig } from '../../core/Utils';

/** The colour of the picker's buttons and chosen entry, from the edition's accent setting. */
export function pickerAccentColor(): string {
  const [red, green, blue, opacity = 1] = getAccentColorArrayFromConfig();
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
