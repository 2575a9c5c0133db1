/**
 * Phone build of the journey web view: a remote page in the platform's web
 * view, reporting every address it navigates to. Addresses it may not open
 * are refused; dialler and mail addresses go to the system. No file access.
 */
import React, { useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import { isJourneyAddressAllowed, isSystemAddress, type JourneyWebViewProps } from './journey_web_view_shared';

export { isJourneyAddressAllowed } from './journey_web_view_shared';
export type { JourneyWebViewProps } from './journey_web_view_shared';

export function JourneyWebView({ url, onVisit, title, testID }: JourneyWebViewProps) {
  // Loaded on first use: the native module is needed only once a journey opens.
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const last = useRef<string | undefined>(undefined);
  const report = (state: WebViewNavigation) => {
    if (!state.url || state.url === last.current) return;
    last.current = state.url;
    onVisit(state.url);
  };
  if (!isJourneyAddressAllowed(url)) return <View style={styles.fill} testID={testID} />;
  return (
    <View style={styles.fill} testID={testID}>
      <WebView
        source={{ uri: url }}
        accessibilityLabel={title}
        originWhitelist={['https://*', 'http://127.0.0.1*', 'http://localhost*']}
        onShouldStartLoadWithRequest={(req) => {
          if (isJourneyAddressAllowed(req.url)) return true;
          if (isSystemAddress(req.url)) Linking.openURL(req.url).catch(() => undefined);
          return false;
        }}
        onNavigationStateChange={report}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        nestedScrollEnabled
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
