/**
 * The top bar of the partner application's inner pages: 56 high across the
 * full width, a dark horizontal gradient under a patterned picture, a white
 * back arrow (or close icon) that closes the page, and the title in white.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlainPressable } from '@platform/plain_view';
import type { BuildContext } from '@platform/navigation';
import { BarPicture } from '../widgets/bar_picture';
import { GradientBackground } from '../widgets/gradient_background';
import { BackArrowGlyph, CloseGlyph } from './glyphs';
import { colors, fontSizes } from '../theme';

export const APP_BAR_HEIGHT = 56;

export interface CommonAppBarProps {
  context: BuildContext;
  title: string;
  closeIcon?: boolean;
}

/** Closes the page the bar belongs to (the top page when it has no route of its own). */
function closePage(context: BuildContext): void {
  const { navigator, route } = context;
  if (route && navigator.top !== route) navigator.removeRoute(route);
  else navigator.pop();
}

export function CommonAppBar({ context, title, closeIcon = false }: CommonAppBarProps) {
  const lines = title.split('\n').length;
  return (
    <View style={styles.bar} testID="common-app-bar">
      <GradientBackground from={colors.charcoal} to={colors.jet} direction="horizontal" />
      <BarPicture />
      <PlainPressable
        testID={closeIcon ? 'app-bar-close' : 'app-bar-back'}
        accessibilityLabel={closeIcon ? 'Close' : 'Back'}
        hitSlop={8}
        onPress={() => closePage(context)}
        style={styles.leading}
      >
        {closeIcon ? <CloseGlyph color={colors.white} /> : <BackArrowGlyph color={colors.white} />}
      </PlainPressable>
      {/* A title with line breaks ("Lead\nDashboard") keeps its lines; each line stays on one. */}
      <Text style={[styles.title, lines > 1 && styles.titleLines]} numberOfLines={lines} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** The top bar for a page: `commonAppBar(context, "Title", { closeIcon: true })`. */
export function commonAppBar(context: BuildContext, title: string, opts: { closeIcon?: boolean } = {}): React.ReactElement {
  return <CommonAppBar context={context} title={title} closeIcon={opts.closeIcon ?? false} />;
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: colors.jet,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.white, fontSize: fontSizes.headline, fontWeight: '500', paddingRight: 16 },
  titleLines: { lineHeight: 24 },
});
