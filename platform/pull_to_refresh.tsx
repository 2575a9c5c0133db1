/**
 * Pull to refresh for a list or a scrolling page. Phones use the platform's
 * refresh control (hand `refreshControl(...)` to the list). In the web build, where that
 * control does nothing, `PullToRefreshArea` wraps the list: a downward drag
 * that starts while the list is at its top and goes further than
 * `PULL_DISTANCE` asks for a refresh, and the spinner shows at the top
 * while `refreshing` holds.
 */
import React, { useMemo, useRef } from 'react';
import { ActivityIndicator, PanResponder, Platform, RefreshControl, type RefreshControlProps, StyleSheet, View } from 'react-native';

/** How far (in points) a drag must pull the list down. */
export const PULL_DISTANCE = 60;

export const usesNativeRefreshControl = Platform.OS !== 'web';

/** The refresh control of a phone list; undefined in the web build. */
export function refreshControl(
  refreshing: boolean,
  onRefresh: () => void,
  color: string,
): React.ReactElement<RefreshControlProps> | undefined {
  if (!usesNativeRefreshControl) return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />;
}

export interface PullToRefreshAreaProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list stands at its top (a pull starts only there). */
  atTop: () => boolean;
  /** The spinner's colour. */
  color: string;
  children: React.ReactNode;
  testID?: string;
}

export function PullToRefreshArea({ refreshing, onRefresh, atTop, color, children, testID }: PullToRefreshAreaProps) {
  const latest = useRef({ onRefresh, atTop });
  latest.current = { onRefresh, atTop };
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5 && latest.current.atTop(),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          if (g.dy >= PULL_DISTANCE) latest.current.onRefresh();
        },
      }),
    [],
  );
  if (usesNativeRefreshControl) return <>{children}</>;
  return (
    <View testID={testID} style={styles.fill} {...responder.panHandlers}>
      {refreshing && (
        <View testID="pull-refresh-indicator" style={styles.indicator}>
          <ActivityIndicator accessibilityLabel="Loading" color={color} />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', paddingVertical: 8 },
});
