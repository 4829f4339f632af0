import { Alerts, alertStore } from '../../core/platform/alerts';
import { OptionPicker, optionPickerStore } from '../../core/platform/optionPicker';
import { spinnerStore } from '../../core/platform/spinner';

/** Whether an alert, the picker or the spinner is up, so that a back action belongs to it. */
export function overlayShown(): boolean {
  return alertStore.get().length > 0 || optionPickerStore.get() !== null || spinnerStore.get();
}

/**
 * The back action as the topmost layer takes it: an alert is dismissed (a cancel), the spinner
 * swallows it, the picker is cancelled. False when no layer is up and the screen may go back.
 */
export function overlayBack(): boolean {
  const alert = alertStore.get()[0];
  const picker = optionPickerStore.get();
  if (alert) Alerts.dismiss(alert.id);
  else if (spinnerStore.get()) return true;
  else if (picker) OptionPicker.cancel(picker.id);
  else return false;
  return true;
}

/** Calls back whenever an overlay opens or closes. */
export function subscribeOverlays(listener: () => void): () => void {
  const stops = [alertStore, optionPickerStore, spinnerStore].map((store) =>
    store.subscribe(listener),
  );
  return () => stops.forEach((stop) => stop());
}
