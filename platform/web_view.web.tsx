/**
 * Web build of the local-document web view: the document runs in a
 * sandboxed frame (scripts allowed, no access to the app, no navigation of
 * the app's page). Links open in a new browser tab; should the frame load
 * anything other than the document, the document is put back.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type LocalDocumentWebViewProps, withLinksOutside } from './web_view_shared';

export type { LocalDocumentWebViewProps } from './web_view_shared';

export function LocalDocumentWebView({ html, title, testID }: LocalDocumentWebViewProps) {
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const onLoad = () => {
    loads.current += 1;
    // The first load is the document; a later one means the frame left it.
    if (loads.current > 1) {
      loads.current = 0;
      setGeneration((g) => g + 1);
    }
  };
  return (
    <View style={styles.fill} testID={testID}>
      {html !== null &&
        React.createElement('iframe', {
          key: generation,
          title: title ?? 'Document',
          srcDoc: withLinksOutside(html),
          sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
          referrerPolicy: 'no-referrer',
          onLoad,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
