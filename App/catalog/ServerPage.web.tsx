import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../ui/theme/Colors';
import { pageDocument, websiteAddress, type ServerPageProps } from './serverPage';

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
  const website = websiteAddress(uri);
  // A website takes a while to come; the indicator shows until the frame has loaded it.
  const [loading, setLoading] = useState(website !== null);
  const frame = createElement('iframe', {
    onLoad: () => setLoading(false),
    title: title ?? '',
    sandbox: PAGE_SANDBOX,
    referrerPolicy: 'no-referrer',
    ...(website ? { src: website } : { srcDoc: frameDocument(html) }),
    style: { border: 0, width: '100%', height: '100%', backgroundColor: Colors.white },
  });
  return (
    <View style={styles.page}>
      {frame}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.accentColor} />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
