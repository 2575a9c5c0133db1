/**
 * A web view that shows one local HTML document with its scripts running.
 * It stays on that document: any link or script that leads elsewhere opens
 * the address outside the app (browser, mail, dialler) instead.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { htmlDataUrl, isLocalDocumentAddress, type LocalDocumentWebViewProps, openExternally } from './web_view_shared';

export type { LocalDocumentWebViewProps } from './web_view_shared';

export function LocalDocumentWebView({ html, title, testID }: LocalDocumentWebViewProps) {
  const uri = html === null ? 'about:blank' : htmlDataUrl(html);
  const onShouldStart = (request: WebViewNavigation) => {
    if (isLocalDocumentAddress(request.url)) return true;
    openExternally(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={styles.fill}
      source={{ uri }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStart}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
