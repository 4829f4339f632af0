import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareContent = { message: string; url: string; title: string };

/** Opens the system share sheet; the title also heads Android's chooser. */
export async function shareMessage({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  await Share.share({ message, url, title }, { dialogTitle: title, subject: title });
  return 'shared';
}
