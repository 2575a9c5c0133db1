import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlainPressable } from '@platform/plain_view';
import { Svg, Path } from '@platform/vector';
import type { BuildContext } from '@platform/navigation';
import { fontSizes, moduleColors } from './module_colors';

export interface CommonAppBarProps {
  context: BuildContext;
  title: string;
  /** Any colour gives the light (white) bar; absent gives the dark bar. */
  color?: string;
  /** What the back arrow does in place of closing the page. */
  onBack?: () => void;
}

/** Closes the page (or sheet, or dialog) of `context` with `result`, also when another page lies over it. */
export function closePage(context: BuildContext, result?: unknown): void {
  const { navigator, route } = context;
  if (!route || navigator.top === route) navigator.pop(result);
  else navigator.removeRoute(route, result);
}

/** The iOS-style back chevron. */
function BackChevron({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L7.9 12z" fill={color} />
    </Svg>
  );
}

/**
 * The module's top bar: elevation 1, a back chevron (a plain button, quick
 * to draw in the tap's frame) that closes the page and a title at the start
 * that may wrap. Dark by default; light (white) when a
 * colour is given — the colour's value itself is not used.
 */
export function CommonAppBar({ context, title, color, onBack }: CommonAppBarProps) {
  const light = color !== undefined;
  const background = light ? moduleColors.white : moduleColors.darkPrimary;
  const foreground = light ? moduleColors.darkPrimary : moduleColors.white;
  return (
    <View testID="module-app-bar" style={[styles.bar, { backgroundColor: background }]}>
      <PlainPressable accessibilityLabel="Back" hitSlop={8} onPress={() => (onBack ? onBack() : closePage(context))} style={styles.leading}>
        <BackChevron color={foreground} />
      </PlainPressable>
      <Text style={[styles.title, { color: foreground }]}>{title}</Text>
    </View>
  );
}

/** Builds the module's top bar for a page (see `CommonAppBar`). */
export function commonAppBar(
  context: BuildContext,
  title: string,
  options: { color?: string; onBack?: () => void } = {},
): React.ReactElement {
  return <CommonAppBar context={context} title={title} color={options.color} onBack={options.onBack} />;
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    elevation: 1,
    shadowColor: moduleColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '500', paddingVertical: 8 },
});
