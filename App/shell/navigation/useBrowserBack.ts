import type { NavigationContainerProps } from '@react-navigation/native';

export type BrowserBackProps = Pick<NavigationContainerProps, 'onReady' | 'onStateChange'>;

/** Phones have their own back action, which closes a dialog first by itself. */
export function useDialogBack(): BrowserBackProps {
  return {};
}
