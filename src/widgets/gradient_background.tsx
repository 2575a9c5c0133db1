/** A two-colour linear gradient that fills the box it is placed in (behind its siblings). */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@platform/vector';

export interface GradientBackgroundProps {
  from: string;
  to: string;
  /** vertical: `from` at the top; horizontal: `from` at the start. */
  direction: 'vertical' | 'horizontal';
  /** Corner radius of the painted area. */
  radius?: number;
}

export function GradientBackground({ from, to, direction, radius = 0 }: GradientBackgroundProps) {
  // Each gradient needs its own id: on the web every id lives in one document.
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const end = direction === 'vertical' ? { x2: '0', y2: '1' } : { x2: '1', y2: '0' };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...end}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
