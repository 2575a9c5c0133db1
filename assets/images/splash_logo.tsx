/**
 * The splash page's logo (assets/images/splash_logo.svg), and the colours and
 * stroke it shares with the other vector pictures: the start carries this
 * picture alone (see src/utils/images.ts).
 */
import React from 'react';
import { G, Path, Rect } from '@platform/vector';
import { paint, type SvgDrawing } from '../../src/widgets/svg_picture';

export const PURPLE = '#5F449B';
export const GREEN = '#5AD07F';
export const DARK = '#231F20';
export const WHITE = '#FFFFFF';

export const stroke = (c: string, w = 1.8) =>
  ({ stroke: c, strokeWidth: w, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

// A small stroke alphabet for the word mark (grid 6 high).
const GLYPHS: Record<string, { w: number; d: string }> = {
  K: { w: 3.6, d: 'M0 0V6M3.6 0L0 3.4M1.2 2.4L3.6 6' },
  O: { w: 4.4, d: 'M2.2 0C0.6 0 0 1.5 0 3S0.6 6 2.2 6 4.4 4.5 4.4 3 3.8 0 2.2 0Z' },
  R: { w: 3.6, d: 'M0 6V0H2.4C4 0 4 3.2 2.4 3.2H0M2 3.2L3.6 6' },
  V: { w: 4, d: 'M0 0L2 6L4 0' },
  A: { w: 4, d: 'M0 6L2 0L4 6M0.7 4H3.3' },
  N: { w: 3.8, d: 'M0 6V0L3.8 6V0' },
  E: { w: 3.2, d: 'M3.2 0H0V6H3.2M0 3H2.6' },
};

function wordMark(text: string, x: number, y: number, size: number, colour: string, weight: number) {
  const u = size / 6;
  let cx = x;
  const parts: React.ReactNode[] = [];
  [...text].forEach((ch, i) => {
    const g = GLYPHS[ch];
    if (!g) return;
    parts.push(<Path key={i} d={g.d} transform={`translate(${cx} ${y}) scale(${u})`} {...stroke(colour, weight / u)} />);
    cx += (g.w + 1.4) * u;
  });
  return <G>{parts}</G>;
}

export const splashLogo: SvgDrawing = {
  width: 240,
  height: 80,
  draw: (tint) => (
    <G>
      <Rect x={8} y={22} width={38} height={38} rx={9} fill={paint(tint, GREEN)} />
      <Rect x={24} y={12} width={38} height={38} rx={9} fill={paint(tint, PURPLE)} opacity={0.94} />
      <Path d="M35 22V40M51 22L37 31.5L51 40" {...stroke(paint(tint, WHITE), 4.5)} />
      {wordMark('KORVANE', 76, 27, 26, paint(tint, WHITE), 4)}
    </G>
  ),
};
