/** The home page's bottom tabs, in order: their labels and icons (drawn in the given colour). */
import React from 'react';
import { Svg, Circle, Path, Rect } from '@platform/vector';
import { line } from './home_icons';

export interface HomeTab {
  label: string;
  icon: (colour: string) => React.ReactElement;
}

export const HOME_TABS: HomeTab[] = [
  {
    label: 'Profile',
    icon: (c) => (
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={8} r={4} {...line(c)} />
        <Path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" {...line(c)} />
      </Svg>
    ),
  },
  {
    label: 'DashBoard',
    icon: (c) => (
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Rect x={3} y={3} width={8} height={10} rx={1} {...line(c)} />
        <Rect x={13} y={3} width={8} height={6} rx={1} {...line(c)} />
        <Rect x={13} y={11} width={8} height={10} rx={1} {...line(c)} />
        <Rect x={3} y={15} width={8} height={6} rx={1} {...line(c)} />
      </Svg>
    ),
  },
  {
    label: 'Bank Slabs',
    icon: (c) => (
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Rect x={3} y={4} width={18} height={16} rx={1} {...line(c)} />
        <Path d="M3 9h18M3 14h18M9 9v11" {...line(c)} />
      </Svg>
    ),
  },
  {
    label: 'Earnings',
    icon: (c) => (
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M3 17l5-6 4 4 8-9M3 21h18" {...line(c)} />
      </Svg>
    ),
  },
];
