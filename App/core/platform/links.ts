import { Linking } from 'react-native';

export type LinkListener = (event: { url: string }) => void;

export const Links = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
  /** A page the app leaves for and comes back from by its callback link: the system browser. */
  openAndReturn(url: string): Promise<void> {
    return Linking.openURL(url);
  },
  /** The link that launched the app, if any. */
  getLaunchLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  /** Links that arrive while the app runs; returns the unsubscribe function. */
  addListener(listener: LinkListener): () => void {
    const subscription = Linking.addEventListener('url', listener);
    return () => subscription.remove();
  },
};
