import { Share } from 'react-native';

/** Opens the system share sheet with a message. */
export async function shareMessage(message: string, title?: string): Promise<void> {
  await Share.share({ message, title });
}
