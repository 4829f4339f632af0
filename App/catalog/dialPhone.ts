import { Linking, Platform } from 'react-native';

/** Only the characters of a phone number reach the dialer's address. */
export function dialAddress(phoneNumber: string): string | null {
  const digits = phoneNumber.replace(/[^\d+*#]/g, '');
  if (!digits) return null;
  // iOS asks before it calls; Android's dialer shows the number without calling.
  return `${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${digits}`;
}

/** Hands the number to the phone's dialer. */
export async function dialPhone(phoneNumber: string): Promise<void> {
  const address = dialAddress(phoneNumber);
  if (!address) return;
  try {
    await Linking.openURL(address);
  } catch {
    // A device without a dialer: nothing to do.
  }
}
