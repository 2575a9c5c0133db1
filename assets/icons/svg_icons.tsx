/**
 * Vector icons of assets/icons/, keyed by their asset path. Notification
 * icons are drawn on a 24 grid; the loan icons of the home page's apply card
 * on their own 70 × 55 canvas.
 */
import React from 'react';
import { Circle, G, Path, Rect } from '@platform/vector';
import { paint, type SvgDrawing } from '../../src/widgets/svg_picture';

const PURPLE = '#5F449B';
const GREEN = '#2FA55A';
const RED = '#E5484D';
const ORANGE = '#F2994A';
const BLUE = '#4F86E8';
const TEAL = '#1FA2A6';

/** A 24-grid notification icon: a soft disc with a glyph drawn over it. */
function notificationIcon(colour: string, glyph: (c: string) => React.ReactNode): SvgDrawing {
  return {
    width: 24,
    height: 24,
    draw: (tint) => (
      <G>
        <Circle cx={12} cy={12} r={12} fill={paint(tint, colour)} opacity={0.16} />
        {glyph(paint(tint, colour))}
      </G>
    ),
  };
}

const stroke = (c: string, w = 1.8) =>
  ({ stroke: c, strokeWidth: w, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

export const svgIcons: Readonly<Record<string, SvgDrawing>> = {
  'assets/icons/new_lead_assigned_notification_icon.svg': notificationIcon(PURPLE, (c) => (
    <G>
      <Circle cx={10} cy={8.5} r={3} fill={c} />
      <Path d="M4.5 18.5c0-3.2 2.5-5.5 5.5-5.5s5.5 2.3 5.5 5.5z" fill={c} />
      <Path d="M18 6.5v5M15.5 9h5" {...stroke(c)} />
    </G>
  )),
  'assets/icons/application_submitted_notification_icon.svg': notificationIcon(BLUE, (c) => (
    <G>
      <Path d="M7 4.5h6.5L17 8v11.5H7z" {...stroke(c)} />
      <Path d="M12 16.5v-6M9.5 13l2.5-2.5 2.5 2.5" {...stroke(c)} />
    </G>
  )),
  'assets/icons/cases_sanctioned_notification_icon.svg': notificationIcon(GREEN, (c) => (
    <G>
      <Path d="M7 4.5h6.5L17 8v11.5H7z" {...stroke(c)} />
      <Path d="M9.3 13.3l2 2 3.6-4" {...stroke(c)} />
    </G>
  )),
  'assets/icons/sanction_to_disburse_notification_icon.svg': notificationIcon(ORANGE, (c) => (
    <G>
      <Rect x={4.5} y={7.5} width={15} height={9} rx={2} {...stroke(c)} />
      <Circle cx={12} cy={12} r={2} fill={c} />
      <Path d="M15 4.5h4.5V7M19.5 4.5 16 8" {...stroke(c, 1.5)} />
    </G>
  )),
  'assets/icons/case_disbursed_notification_icon.svg': notificationIcon(TEAL, (c) => (
    <G>
      <Circle cx={12} cy={12} r={6.5} {...stroke(c)} />
      <Path d="M9.5 9.2h5M9.5 11.4h5M10.5 9.2c2.8 0 2.8 4.2 0 4.2h-1l4 3.6" {...stroke(c, 1.4)} />
    </G>
  )),
  'assets/icons/case_rejected_notification_icon.svg': notificationIcon(RED, (c) => (
    <G>
      <Circle cx={12} cy={12} r={6.5} {...stroke(c)} />
      <Path d="M9.5 9.5l5 5M14.5 9.5l-5 5" {...stroke(c)} />
    </G>
  )),
  'assets/icons/utm_link_notification_icon.svg': notificationIcon(PURPLE, (c) => (
    <G>
      <Path d="M10.6 13.4a3 3 0 0 0 4.2 0l2.4-2.4a3 3 0 0 0-4.2-4.2l-.9.9" {...stroke(c)} />
      <Path d="M13.4 10.6a3 3 0 0 0-4.2 0L6.8 13a3 3 0 0 0 4.2 4.2l.9-.9" {...stroke(c)} />
    </G>
  )),
  // Personal loan: a person with a coin.
  'assets/icons/pl.svg': {
    width: 70,
    height: 55,
    draw: (tint) => (
      <G>
        <Rect x={2} y={4} width={66} height={47} rx={10} fill={paint(tint, '#EEEAF6')} />
        <Circle cx={28} cy={20} r={7} fill={paint(tint, PURPLE)} />
        <Path d="M15 43c0-8 5.8-13 13-13s13 5 13 13z" fill={paint(tint, PURPLE)} />
        <Circle cx={48} cy={34} r={9} fill={paint(tint, '#5AD07F')} />
        <Path d="M44.5 31h7M44.5 34h7M46 31c3.6 0 3.6 5 0 5h-1.2l5 4.3" {...stroke(paint(tint, '#FFFFFF'), 1.6)} />
      </G>
    ),
  },
  // Business loan: a briefcase with a rising bar.
  'assets/icons/bl.svg': {
    width: 70,
    height: 55,
    draw: (tint) => (
      <G>
        <Rect x={2} y={4} width={66} height={47} rx={10} fill={paint(tint, '#FFF3E6')} />
        <Rect x={14} y={19} width={34} height={24} rx={4} fill={paint(tint, ORANGE)} />
        <Path d="M24 19v-4a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v4" {...stroke(paint(tint, ORANGE), 3)} />
        <Rect x={14} y={28} width={34} height={3} fill={paint(tint, '#FFFFFF')} opacity={0.6} />
        <Path d="M50 42l6-8 4 3 5-9" {...stroke(paint(tint, PURPLE), 3)} />
      </G>
    ),
  },
};
