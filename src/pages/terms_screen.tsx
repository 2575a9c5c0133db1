/**
 * The terms and conditions: the document built into the app, shown in a web
 * view with its scripts running and no network needed. Links in it open
 * outside the app; the view stays on the document.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { LocalDocumentWebView } from '@platform/web_view';
import { commonAppBar } from '../components/common_app_bar';
import { TNC_HTML } from './terms_document';
import { colors } from '../theme';

export function TermAndConditionScreen() {
  const context = useBuildContext();
  // Empty until the web view is on screen; then the document is loaded once.
  const [document, setDocument] = useState<string | null>(null);

  useEffect(() => {
    setDocument(TNC_HTML);
  }, []);

  return (
    <View testID="terms-screen" style={styles.page}>
      {commonAppBar(context, 'Terms and conditions', { closeIcon: true })}
      <LocalDocumentWebView html={document} title="Terms and conditions" testID="terms-web-view" />
    </View>
  );
}
TermAndConditionScreen.displayName = 'TermAndConditionScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
