/**
 * The glyph maker of the shared components' line icons, with the two the
 * login page's country picker draws; the other icons are in glyphs.tsx, so
 * that the start of the app does not load them.
 */
import React from 'react';
import { Path, Svg } from '@platform/vector';
import { colors } from '../theme';

export interface GlyphProps {
  size?: number;
  color?: string;
}

export function glyph(body: (color: string) => React.ReactNode, defaultColor: string = colors.white) {
  return function Glyph({ size = 24, color = defaultColor }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {body(color)}
      </Svg>
    );
  };
}

export const line = (color: string, width = 2) =>
  ({ stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

export const CloseGlyph = glyph((c) => <Path d="M6 6l12 12M18 6L6 18" {...line(c)} />);
export const ArrowDropDownGlyph = glyph((c) => <Path d="M7 10l5 5 5-5z" fill={c} />, colors.secondaryText);
