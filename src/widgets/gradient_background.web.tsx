/**
 * The web build's GradientBackground: the browser's own linear gradient as
 * the background of one plain box, from one style rule for each gradient
 * (nothing drawn per element, no picture with an id of its own). Same props
 * as gradient_background.tsx.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { PlainView } from '@platform/plain_view';
import type { GradientBackgroundProps } from './gradient_background';

const rules = new Map<string, ViewStyle>();

function gradientStyle({ from, to, direction, radius = 0 }: GradientBackgroundProps): ViewStyle {
  const key = `${from}|${to}|${direction}|${radius}`;
  let style = rules.get(key);
  if (!style) {
    style = StyleSheet.create({
      fill: {
        ...StyleSheet.absoluteFill,
        pointerEvents: 'none',
        borderRadius: radius,
        backgroundImage: `linear-gradient(${direction === 'vertical' ? 'to bottom' : 'to right'}, ${from}, ${to})`,
      } as ViewStyle,
    }).fill;
    rules.set(key, style);
  }
  return style;
}

export function GradientBackground(props: GradientBackgroundProps) {
  return <PlainView style={gradientStyle(props)} />;
}
