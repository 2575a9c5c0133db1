/** The home page's line icons: the app bar's bell and power buttons. */
import React from 'react';
import { Svg, Path } from '@platform/vector';
import { colors } from '@app/theme';

/** The outline style of the home page's line icons, in colour `c`. */
export const line = (c: string) => ({
  stroke: c,
  strokeWidth: 1.8,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export function BellIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M18 16V11a6 6 0 10-12 0v5l-2 2h16l-2-2zM10 20a2 2 0 004 0" {...line(colors.white)} />
    </Svg>
  );
}

export function PowerIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M12 3v9M6.3 6.3a8 8 0 1011.4 0" {...line(colors.white)} />
    </Svg>
  );
}
