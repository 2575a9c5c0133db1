/**
 * Web build of the journey web view: the page in a frame. Each time the
 * frame finishes loading a page of this origin, its address is reported
 * (pages of other origins cannot be read, so they report nothing).
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isJourneyAddressAllowed, type JourneyWebViewProps } from './journey_web_view_shared';

export { isJourneyAddressAllowed } from './journey_web_view_shared';
export type { JourneyWebViewProps } from './journey_web_view_shared';

export function JourneyWebView({ url, onVisit, title, testID }: JourneyWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const last = useRef<string | undefined>(undefined);
  const onLoad = () => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      address = undefined; // another origin
    }
    if (!address || address === 'about:blank' || address === last.current) return;
    last.current = address;
    onVisit(address);
  };
  return (
    <View style={styles.fill} testID={testID}>
      {isJourneyAddressAllowed(url) &&
        React.createElement('iframe', {
          ref: frame,
          title: title ?? 'Journey',
          src: url,
          sandbox: 'allow-scripts allow-forms allow-same-origin',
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
