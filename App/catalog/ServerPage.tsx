import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { Links } from '../core/platform/links';
import { Colors } from '../ui/theme/Colors';
import {
  isWebAddress,
  pageDocument,
  sameSite,
  websiteAddress,
  type ServerPageProps,
} from './serverPage';

function openOutside(address: string): void {
  if (!isWebAddress(address)) return;
  void Links.canOpen(address)
    .then((canOpen) => (canOpen ? Links.open(address) : undefined))
    .catch(() => {});
}

/**
 * A server page in a web view that cannot reach the app: no file or content access, no bridge
 * to the app's code, no windows of its own. Links leave for the phone's browser.
 */
export function ServerPage({ html, uri, title }: ServerPageProps) {
  const website = websiteAddress(uri);
  const shouldLoad = (request: WebViewNavigation): boolean => {
    const address = request.url;
    // The HTML text itself loads as about:blank (or the empty base address).
    if (!website && (address === 'about:blank' || address === '' || address.startsWith('data:')))
      return true;
    if (website && isWebAddress(address) && sameSite(address, website)) return true;
    openOutside(address);
    return false;
  };
  return (
    <WebView
      accessibilityLabel={title}
      source={website ? { uri: website } : { html: pageDocument(html), baseUrl: '' }}
      originWhitelist={website ? ['https://*', 'http://*'] : ['about:*', 'https://*', 'http://*']}
      onShouldStartLoadWithRequest={shouldLoad}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      mixedContentMode="never"
      scalesPageToFit={Platform.OS === 'android'}
      startInLoadingState={website !== null}
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Colors.accentColor} />
        </View>
      )}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
