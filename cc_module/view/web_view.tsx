/**
 * The lender's card journey: an app bar on black with the title and a back
 * button (which, like the system back key, closes the page with nothing),
 * and the journey's web view filling the page. The first visited address
 * that ends the journey closes the page with its result.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Svg, Path } from '@platform/vector';
import { isJourneyAddressAllowed, JourneyWebView } from '@platform/journey_web_view';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { ccColors } from '../utils/cc_colors';
import { journeyResultOf, type JourneyResult } from '../utils/journey';

export interface WebViewLoadProps {
  url: string;
  title: string;
}

function close(context: BuildContext, result?: JourneyResult): void {
  const { navigator, route } = context;
  if (!context.mounted) return;
  if (route && navigator.top !== route) navigator.removeRoute(route, result);
  else navigator.pop(result);
}

export function BackArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={ccColors.onDark} />
    </Svg>
  );
}

export function WebViewLoad({ url, title }: WebViewLoadProps) {
  const context = useBuildContext();
  const ended = useRef(false);
  const onVisit = (address: string) => {
    if (ended.current || !address) return;
    const result = journeyResultOf(address);
    if (!result) return;
    ended.current = true;
    close(context, result);
  };
  const allowed = isJourneyAddressAllowed(url);
  return (
    <View style={styles.page} testID="cc-journey-page">
      <View style={styles.bar} accessibilityRole="header">
        <Pressable
          testID="cc-journey-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => close(context)}
          style={styles.back}
        >
          <BackArrow />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {allowed ? (
        <JourneyWebView url={url} onVisit={onVisit} title={title} testID="cc-journey-web-view" />
      ) : (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>This page cannot be opened.</Text>
        </View>
      )}
    </View>
  );
}
WebViewLoad.displayName = 'WebViewLoad';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ccColors.pageBackground },
  bar: { height: 56, backgroundColor: ccColors.appBar, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: ccColors.onDark, fontSize: 18, fontWeight: '600', marginLeft: 4 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { color: ccColors.message, fontSize: 15, textAlign: 'center' },
});
