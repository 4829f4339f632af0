import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/theme/Colors';
import { isWebAddress, pageDocument, type ServerPageProps } from './serverPage';

/*
 * Scripts may run, but in an origin of their own: no allow-same-origin, so the app's storage and
 * page are out of reach, and no top navigation. Links and windows open in a new tab.
 */
export const PAGE_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** The HTML text as the frame gets it: links open in a new tab. */
export function frameDocument(html: string | null | undefined): string {
  return pageDocument(html, '<base target="_blank">');
}

/** A server page in a sandboxed frame. */
export const ServerPage: typeof import('./ServerPage').ServerPage = ({
  html,
  uri,
  title,
}: ServerPageProps) => {
  const website = isWebAddress(uri) ? uri.trim() : null;
  const frame = createElement('iframe', {
    title: title ?? '',
    sandbox: PAGE_SANDBOX,
    referrerPolicy: 'no-referrer',
    ...(website ? { src: website } : { srcDoc: frameDocument(html) }),
    style: { border: 0, width: '100%', height: '100%', backgroundColor: Colors.white },
  });
  return <View style={styles.page}>{frame}</View>;
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
