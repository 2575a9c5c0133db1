/**
 * Vector pictures of assets/images/, keyed by their asset path. Each is drawn
 * in its own natural coordinate space; a tint, when the picture table gives
 * one, replaces every colour.
 */
import React from 'react';
import { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from '@platform/vector';
import { paint, type SvgDrawing } from '../../src/widgets/svg_picture';
import { DARK, GREEN, PURPLE, splashLogo, stroke, WHITE } from './splash_logo';

const PURPLE_LIGHT = '#8C74C6';
const LAVENDER = '#EEEAF6';
const GREY = '#BDBDBD';

/** A 24-grid glyph scaled into a square of the given size. */
function icon24(size: number, body: (tint: string | undefined) => React.ReactNode): SvgDrawing {
  return { width: size, height: size, draw: (tint) => <G transform={`scale(${size / 24})`}>{body(tint)}</G> };
}

function fileText(colour: string): SvgDrawing {
  return icon24(46, (tint) => {
    const c = paint(tint, colour);
    return (
      <G>
        <Rect x={0} y={0} width={24} height={24} rx={6} fill={c} opacity={0.14} />
        <Path d="M13.5 4.5H8a1.5 1.5 0 0 0-1.5 1.5v12A1.5 1.5 0 0 0 8 19.5h8a1.5 1.5 0 0 0 1.5-1.5V8.5z" {...stroke(c, 1.5)} />
        <Path d="M13.5 4.5v4h4M9.5 12.5h5M9.5 15.5h5M9.5 9.5h1.5" {...stroke(c, 1.5)} />
      </G>
    );
  });
}

/** A round badge of 40 with a glyph on the 24 grid. */
function commissionBadge(colour: string, glyph: (c: string) => React.ReactNode): SvgDrawing {
  return {
    width: 40,
    height: 40,
    draw: (tint) => (
      <G>
        <Circle cx={20} cy={20} r={20} fill={paint(tint, colour)} opacity={0.16} />
        <G transform="translate(8 8)">{glyph(paint(tint, colour))}</G>
      </G>
    ),
  };
}

function emptyState(body: (tint: string | undefined) => React.ReactNode): SvgDrawing {
  return {
    width: 200,
    height: 160,
    draw: (tint) => (
      <G>
        <Ellipse cx={100} cy={146} rx={72} ry={8} fill={paint(tint, '#EDEDED')} />
        {body(tint)}
      </G>
    ),
  };
}

const loanIcon = (bg: string, body: (tint: string | undefined) => React.ReactNode): SvgDrawing => ({
  width: 50,
  height: 50,
  draw: (tint) => (
    <G>
      <Rect x={0} y={0} width={50} height={50} rx={12} fill={paint(tint, bg)} opacity={tint ? 0.16 : 1} />
      {body(tint)}
    </G>
  ),
});

const dashboardBackground: SvgDrawing = {
  width: 360,
  height: 220,
  draw: (tint) => (
    <G>
      <Defs>
        <LinearGradient id="dashboardBackgroundFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={paint(tint, '#EFEAF8')} />
          <Stop offset="1" stopColor={paint(tint, '#FFFFFF')} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={220} fill="url(#dashboardBackgroundFill)" />
      <Path d="M0 150C70 120 120 190 200 160S320 110 360 130V220H0Z" fill={paint(tint, PURPLE_LIGHT)} opacity={0.12} />
      <Path d="M0 185C90 160 150 215 240 190S330 165 360 175V220H0Z" fill={paint(tint, GREEN)} opacity={0.1} />
      <Circle cx={320} cy={30} r={70} fill={paint(tint, PURPLE_LIGHT)} opacity={0.1} />
      <Circle cx={40} cy={20} r={36} fill={paint(tint, PURPLE_LIGHT)} opacity={0.12} />
    </G>
  ),
};

export const svgImages: Readonly<Record<string, SvgDrawing>> = {
  'assets/images/splash_logo.svg': splashLogo,
  'assets/images/mail.svg': icon24(24, (tint) => (
    <G>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} {...stroke(paint(tint, PURPLE))} />
      <Path d="M4 7.5l8 5.5 8-5.5" {...stroke(paint(tint, PURPLE))} />
    </G>
  )),
  'assets/images/phone.svg': icon24(24, (tint) => (
    <Path
      d="M7.2 3.5h-2a1.7 1.7 0 0 0-1.7 1.9c.9 8 6.1 13.2 14.1 14.1a1.7 1.7 0 0 0 1.9-1.7v-2.1a1.5 1.5 0 0 0-1.2-1.5l-2.8-.6a1.5 1.5 0 0 0-1.4.4l-1.2 1.2a11.6 11.6 0 0 1-4.5-4.5l1.2-1.2a1.5 1.5 0 0 0 .4-1.4l-.6-2.8a1.5 1.5 0 0 0-1.5-1.2z"
      {...stroke(paint(tint, PURPLE))}
    />
  )),
  'assets/images/no_data.svg': emptyState((tint) => (
    <G>
      <Rect x={52} y={22} width={84} height={108} rx={8} fill={paint(tint, WHITE)} {...{ stroke: paint(tint, DARK), strokeWidth: 3 }} />
      <Rect x={66} y={42} width={56} height={6} rx={3} fill={paint(tint, GREY)} />
      <Rect x={66} y={58} width={44} height={6} rx={3} fill={paint(tint, GREY)} />
      <Rect x={66} y={74} width={50} height={6} rx={3} fill={paint(tint, GREY)} />
      <Circle cx={134} cy={104} r={22} fill={paint(tint, WHITE)} {...{ stroke: paint(tint, PURPLE), strokeWidth: 5 }} />
      <Path d="M150 120l16 16" {...stroke(paint(tint, PURPLE), 7)} />
    </G>
  )),
  'assets/images/no_internet.svg': emptyState((tint) => (
    <G>
      <Path d="M50 72a72 72 0 0 1 100 0" {...stroke(paint(tint, GREY), 9)} />
      <Path d="M68 92a46 46 0 0 1 64 0" {...stroke(paint(tint, PURPLE_LIGHT), 9)} />
      <Path d="M86 112a20 20 0 0 1 28 0" {...stroke(paint(tint, PURPLE), 9)} />
      <Circle cx={100} cy={130} r={7} fill={paint(tint, PURPLE)} />
      <Path d="M56 40l88 96" {...stroke(paint(tint, WHITE), 14)} />
      <Path d="M56 40l88 96" {...stroke(paint(tint, '#E5484D'), 7)} />
    </G>
  )),
  'assets/images/something_wrong.svg': emptyState((tint) => (
    <G>
      <Path
        d="M100 20l68 118H32z"
        fill={paint(tint, '#FFF3E6')}
        {...{ stroke: paint(tint, '#F2994A'), strokeWidth: 5, strokeLinejoin: 'round' }}
      />
      <Path d="M100 62v36" {...stroke(paint(tint, DARK), 9)} />
      <Circle cx={100} cy={117} r={5.5} fill={paint(tint, DARK)} />
    </G>
  )),
  'assets/images/coming_soon.svg': emptyState((tint) => (
    <G>
      <Circle cx={100} cy={78} r={56} fill={paint(tint, LAVENDER)} />
      <Circle cx={100} cy={78} r={40} fill={paint(tint, WHITE)} {...{ stroke: paint(tint, PURPLE), strokeWidth: 5 }} />
      <Path d="M100 52v27l17 11" {...stroke(paint(tint, PURPLE), 6)} />
      <Circle cx={150} cy={36} r={6} fill={paint(tint, GREEN)} />
      <Circle cx={46} cy={120} r={4} fill={paint(tint, GREEN)} />
    </G>
  )),
  'assets/images/dashboard_background.svg': dashboardBackground,
  'assets/images/lead_dashboard_icon.svg': icon24(20, (tint) => (
    <G>
      <Path d="M13.5 3.5H7a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V9z" {...stroke(paint(tint, '#4F86E8'), 2)} />
      <Path d="M13.5 3.5V9H19M9 13h6M9 16.5h6" {...stroke(paint(tint, '#4F86E8'), 2)} />
    </G>
  )),
  'assets/images/mcf_dashboard_icon.svg': icon24(24, (tint) => (
    <G>
      <Rect x={3.5} y={6.5} width={17} height={13} rx={2} {...stroke(paint(tint, '#D6457A'), 2)} />
      <Path d="M8.5 6.5V5a1.5 1.5 0 0 1 1.5-1.5h4A1.5 1.5 0 0 1 15.5 5v1.5M3.5 12h17M12 11v2.5" {...stroke(paint(tint, '#D6457A'), 2)} />
    </G>
  )),
  'assets/images/my_earning_dashboard_icon.svg': icon24(24, (tint) => (
    <G>
      <Path d="M4 18.5l5-5 3.5 3.5 7.5-8" {...stroke(paint(tint, '#2FA55A'), 2.2)} />
      <Path d="M15 9h5v5" {...stroke(paint(tint, '#2FA55A'), 2.2)} />
    </G>
  )),
  'assets/images/my_credit_cards.svg': icon24(24, (tint) => (
    <G>
      <Rect x={2.5} y={5.5} width={19} height={13} rx={2.5} {...stroke(paint(tint, '#2FA55A'), 2)} />
      <Path d="M2.5 10h19M6 15h4" {...stroke(paint(tint, '#2FA55A'), 2)} />
    </G>
  )),
  'assets/images/apply_credit_card.svg': icon24(24, (tint) => (
    <G>
      <Path d="M14 18.5H5a2.5 2.5 0 0 1-2.5-2.5V8A2.5 2.5 0 0 1 5 5.5h14A2.5 2.5 0 0 1 21.5 8v4" {...stroke(paint(tint, '#2FA55A'), 2)} />
      <Path d="M2.5 10h19M19 15v6M16 18h6" {...stroke(paint(tint, '#2FA55A'), 2)} />
    </G>
  )),
  'assets/images/file_text_red.svg': fileText('#E5484D'),
  'assets/images/file_text_pink.svg': fileText('#E0559B'),
  'assets/images/file_text_orange.svg': fileText('#F2994A'),
  'assets/images/file_text_blue.svg': fileText('#4F86E8'),
  'assets/images/file_text_green.svg': fileText('#2FA55A'),
  'assets/images/file_text_purple.svg': fileText('#7B5CC4'),
  'assets/images/file_text_yellow.svg': fileText('#D9A400'),
  // Home loan: a house.
  'assets/images/hl.svg': loanIcon('#E8F0FC', (tint) => (
    <G>
      <Path d="M11 24L25 12l14 12" {...stroke(paint(tint, '#4F86E8'), 3)} />
      <Path d="M15 22v15h20V22" {...stroke(paint(tint, '#4F86E8'), 3)} />
      <Rect x={22} y={28} width={6} height={9} rx={1} fill={paint(tint, '#4F86E8')} />
    </G>
  )),
  // Personal loan: a person.
  'assets/images/pl.svg': loanIcon(LAVENDER, (tint) => (
    <G>
      <Circle cx={25} cy={18} r={6} fill={paint(tint, PURPLE)} />
      <Path d="M13 38c0-7 5.4-12 12-12s12 5 12 12z" fill={paint(tint, PURPLE)} />
    </G>
  )),
  // Business loan: a briefcase.
  'assets/images/bl.svg': loanIcon('#FFF3E6', (tint) => (
    <G>
      <Rect x={11} y={18} width={28} height={20} rx={3} fill={paint(tint, '#F2994A')} />
      <Path d="M20 18v-3a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v3" {...stroke(paint(tint, '#F2994A'), 2.6)} />
      <Rect x={11} y={26} width={28} height={2.5} fill={paint(tint, WHITE)} opacity={0.6} />
    </G>
  )),
  // Loan against property: a building with a key.
  'assets/images/lap.svg': loanIcon('#EAF7E8', (tint) => (
    <G>
      <Rect x={12} y={12} width={18} height={26} rx={2} {...stroke(paint(tint, '#2FA55A'), 2.6)} />
      <Path d="M17 18h3M22 18h3M17 23h3M22 23h3M17 28h3M22 28h3" {...stroke(paint(tint, '#2FA55A'), 2)} />
      <Circle cx={34} cy={30} r={4} {...stroke(paint(tint, '#2FA55A'), 2.4)} />
      <Path d="M34 34v5M34 37h2.5" {...stroke(paint(tint, '#2FA55A'), 2.4)} />
    </G>
  )),
  'assets/images/medal.svg': icon24(34, (tint) => (
    <G>
      <Path d="M8 2.5l3 6M16 2.5l-3 6" {...stroke(paint(tint, '#4F86E8'), 2)} />
      <Circle cx={12} cy={14.5} r={6.5} fill={paint(tint, '#F2C94C')} />
      <Path d="M12 11l1.1 2.2 2.4.3-1.7 1.7.4 2.4-2.2-1.2-2.2 1.2.4-2.4-1.7-1.7 2.4-.3z" fill={paint(tint, WHITE)} />
    </G>
  )),
  // The forward arrow that the credit-card pages draw by this path.
  'assets/images/arrow_submit.svg': icon24(24, (tint) => <Path d="M5 12h13M13 6.5l5.5 5.5-5.5 5.5" {...stroke(paint(tint, WHITE), 2.2)} />),
  'assets/images/total_commission.svg': commissionBadge(PURPLE, (c) => (
    <G>
      <Rect x={3} y={6} width={18} height={12} rx={2} {...stroke(c)} />
      <Circle cx={12} cy={12} r={2.5} {...stroke(c)} />
      <Path d="M6 9h.01M18 15h.01" {...stroke(c, 2.4)} />
    </G>
  )),
  'assets/images/commission_paid.svg': commissionBadge('#2FA55A', (c) => (
    <G>
      <Circle cx={12} cy={12} r={8.5} {...stroke(c)} />
      <Path d="M8 12.3l2.7 2.7 5.3-5.8" {...stroke(c, 2)} />
    </G>
  )),
  'assets/images/commission_payable.svg': commissionBadge('#F2994A', (c) => (
    <G>
      <Circle cx={12} cy={12} r={8.5} {...stroke(c)} />
      <Path d="M12 7.5V12l3 2" {...stroke(c, 2)} />
    </G>
  )),
  'assets/images/balance_commission.svg': commissionBadge('#4F86E8', (c) => (
    <G>
      <Path d="M12 4v16M6 20h12" {...stroke(c)} />
      <Path d="M5 8h14M5 8l-2.5 6a2.5 2.5 0 0 0 5 0zM19 8l-2.5 6a2.5 2.5 0 0 0 5 0z" {...stroke(c, 1.6)} />
    </G>
  )),
};
