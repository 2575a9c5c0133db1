/**
 * What the two forms of the Bank login card share (bank_login_card.tsx for
 * the phones, bank_login_card.web.tsx for the web build): the props, the
 * looks of the card, its texts, chips and actions, the pieces both draw
 * alike, and the style helpers.
 */
import React from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PlainText, PlainView } from '@platform/plain_view';
import type { BankLoginList } from '@module/models/responses/bank_login_list_res';
import { IconLabel, IconPress } from '../icon_press';
import { isWebSource } from '../list_card_colours';
import { moduleColors, radii } from '../module_colors';
import { ACTION_LABELS, CARD_BOX as B, CARD_TEXT as T, type BankLoginCardTexts } from './bank_login_layout';

export interface BankLoginCardProps {
  row: BankLoginList;
  index: number;
  /** The card's height with the gap below it, when the list places its cards by height. */
  height?: number;
  onMenu: () => void;
  onCopyReference: (reference: string) => void;
  onUpdateStatus: () => void;
  /** Runs only for the statuses that allow a disbursal update (the caller checks). */
  onUpdateDisbursal: () => void;
  onCreateMcf: () => void;
}

/** The card's shadow: 8 % black, 2 points down, 4 of blur. */
const SHADOW = { opacity: 0.08, down: 2, blur: 4 } as const;

const card = {
  borderRadius: radii.sm,
  borderWidth: B.border,
  marginBottom: B.gap,
  ...(Platform.OS === 'web'
    ? { boxShadow: `0px ${SHADOW.down}px ${SHADOW.blur}px ${rgba(moduleColors.black, SHADOW.opacity)}` }
    : {
        elevation: 2,
        shadowColor: moduleColors.black,
        shadowOpacity: SHADOW.opacity,
        shadowRadius: SHADOW.blur,
        shadowOffset: { width: 0, height: SHADOW.down },
      }),
} as const;

const chip = {
  maxWidth: '100%',
  overflow: 'hidden',
  borderRadius: radii.xs,
  paddingLeft: B.chipPaddingH,
  paddingRight: B.chipPaddingH,
  paddingTop: B.chipPaddingV,
  paddingBottom: B.chipPaddingV,
  fontSize: T.chip.face.size,
  lineHeight: T.chip.line,
  fontWeight: T.chip.face.weight,
  color: moduleColors.white,
} as const;

/**
 * The web build draws the short rules between the actions as two lines of
 * the actions' background, where the entries leave a gap of their width: the
 * first after a third of the width the entries share, the second after two.
 * (The percentages of a background's place count the box's width less the
 * line's.)
 */
const webActionRules = {
  columnGap: B.actionRule,
  backgroundImage: `linear-gradient(${moduleColors.divider}, ${moduleColors.divider}), linear-gradient(${moduleColors.divider}, ${moduleColors.divider})`,
  backgroundRepeat: 'no-repeat',
  backgroundSize: `${B.actionRule}px ${B.actionRuleHeight}px`,
  backgroundPosition: `calc(100% / 3 - ${B.actionRule / 3}px) center, calc(200% / 3 + ${B.actionRule / 3}px) center`,
} as object;

/** The small grey texts. */
export const small = { fontSize: T.small.face.size, lineHeight: T.small.line, color: moduleColors.grey } as const;

/** The looks both forms draw, each the declarations of one style (no places: each form places them its own way). */
export const looks = {
  webCard: { ...card, backgroundColor: moduleColors.cream, borderColor: moduleColors.sand },
  appCard: { ...card, backgroundColor: moduleColors.white, borderColor: moduleColors.divider },
  lender: {
    minWidth: 0,
    fontSize: T.lender.face.size,
    lineHeight: T.lender.line,
    fontWeight: T.lender.face.weight,
    color: moduleColors.darkPrimary,
  },
  integration: {
    borderRadius: radii.xs,
    borderWidth: B.integrationBorder,
    borderColor: moduleColors.outlineGrey,
    paddingLeft: B.integrationPaddingH,
    paddingRight: B.integrationPaddingH,
    paddingTop: B.integrationPaddingV,
    paddingBottom: B.integrationPaddingV,
    fontSize: T.integration.face.size,
    lineHeight: T.integration.line,
    color: moduleColors.grey,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: B.chipsGap, columnGap: B.chipSpacing, rowGap: B.chipRowGap },
  productChip: { ...chip, backgroundColor: moduleColors.lime },
  statusChip: { ...chip, backgroundColor: moduleColors.cyan },
  customer: {
    minWidth: 0,
    fontSize: T.customer.face.size,
    lineHeight: T.customer.line,
    fontWeight: T.customer.face.weight,
    color: moduleColors.darkPrimary,
  },
  amount: {
    fontSize: T.amount.face.size,
    lineHeight: T.amount.line,
    fontWeight: T.amount.face.weight,
    color: moduleColors.darkPrimary,
  },
  // The rule above the actions is their top border.
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: B.actionPaddingV,
    paddingBottom: B.actionPaddingV,
    borderTopWidth: B.rule,
    borderTopColor: moduleColors.divider,
    ...(Platform.OS === 'web' ? webActionRules : {}),
  },
} as const;

/** An action's entry and its label. */
export const actionLooks = {
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: B.actionIcon },
  actionText: { fontSize: T.small.face.size, lineHeight: B.actionIcon, color: moduleColors.darkPrimary, flexShrink: 1 },
} as const;

/**
 * `StyleSheet.create`, with one classic rule for each style in the web
 * build: one class name with all its declarations instead of a class name
 * for each property, so a card's elements carry about half as many class
 * names, which the page sets, matches and applies for every card drawn.
 * Such a style may not share an element with another style that sets the
 * same property, except the plain elements' base look, which it overrides
 * (its rule comes after it in the page's sheet).
 */
export function ownRules<S extends StyleSheet.NamedStyles<S>>(rules: S): S {
  if (Platform.OS !== 'web') return StyleSheet.create(rules);
  // The plain elements' base rules go into the sheet first (their module is read on first use), so these come after them.
  void PlainView;
  void PlainText;
  const raw: Record<string, object> = StyleSheet.create(
    Object.fromEntries(Object.entries(rules).map(([key, rule]) => [`${key}$raw`, rule as object])),
  );
  return Object.fromEntries(Object.keys(rules).map((key) => [key, raw[`${key}$raw`]])) as S;
}

/** A token colour (#RRGGBB) at an opacity. */
function rgba(hex: string, opacity: number): string {
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
}

/** One style for each value of a property, made once (a list's cards have a few of each). */
export function valueStyles(property: 'height' | 'marginRight'): (value: number) => object {
  const made = new Map<number, object>();
  return (value) => {
    let style = made.get(value);
    if (!style) {
      style = StyleSheet.create({ one: { [property]: value } }).one;
      made.set(value, style);
    }
    return style;
  };
}

/** The height of a placed card, less the gap below it. */
export const heightStyle = valueStyles('height');

/**
 * How a card's texts are held to their lines: by the labels' `numberOfLines`
 * (`lines`), or by the texts' own styles (`style`: the web build's, which
 * carry those declarations in their one rule).
 */
export type HeldBy = 'lines' | 'style';

const linesOf = (count: number, heldBy: HeldBy) => (heldBy === 'lines' ? count : undefined);

/** The lender's name (held to its lines) and the integration chip when there is an integration type. */
export function lenderTexts(t: BankLoginCardTexts, lender: StyleProp<TextStyle>, integration: StyleProp<TextStyle>, heldBy: HeldBy) {
  return (
    <>
      <PlainText style={lender} numberOfLines={linesOf(T.lender.maxLines, heldBy)}>
        {t.lender}
      </PlainText>
      {t.integration !== '' && (
        <PlainText style={integration} numberOfLines={linesOf(1, heldBy)}>
          {t.integration}
        </PlainText>
      )}
    </>
  );
}

/** The lender line's menu ("Disbursed History"). */
export function menuButton(index: number, onMenu: () => void, style: StyleProp<ViewStyle>) {
  return (
    <IconPress testID={`bank-login-menu-${index}`} icon="moreVert" accessibilityLabel="More" onPress={onMenu} hitSlop={8} style={style} />
  );
}

/** The copy icon of a reference ("" has none). */
export function copyButton(index: number, reference: string, onCopy: (reference: string) => void, style: StyleProp<ViewStyle>) {
  return (
    reference !== '' && (
      <IconPress
        testID={`bank-login-copy-${index}`}
        icon="copyID"
        accessibilityLabel="Copy reference"
        onPress={() => onCopy(reference)}
        hitSlop={8}
        style={style}
      />
    )
  );
}

/** The product chip, and the status chip when there is a status. */
export function chipTexts(t: BankLoginCardTexts, product: StyleProp<TextStyle>, status: StyleProp<TextStyle>, heldBy: HeldBy) {
  return (
    <>
      <PlainText style={product} numberOfLines={linesOf(1, heldBy)}>
        {t.product}
      </PlainText>
      {t.status !== '' && (
        <PlainText testID="bank-login-status-chip" style={status} numberOfLines={linesOf(1, heldBy)}>
          {t.status}
        </PlainText>
      )}
    </>
  );
}

/** How the actions' entries are drawn: their boxes, their labels and what stands between two of them. */
export interface ActionsLook {
  entry: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  rule: React.ReactNode;
}

/** The three actions ("Create MCF" reacts on its label only). */
export function cardActions(props: BankLoginCardProps, look: ActionsLook) {
  const entry = { iconWidth: B.actionIcon, gap: B.inline, labelStyle: look.label, style: look.entry } as const;
  return (
    <>
      <IconLabel icon="checked" label={ACTION_LABELS.status} {...entry} onPress={props.onUpdateStatus} />
      {look.rule}
      <IconLabel icon="moneyBagd" label={ACTION_LABELS.disbursal} {...entry} onPress={props.onUpdateDisbursal} />
      {look.rule}
      <IconLabel
        testID={`bank-login-mcf-${props.index}`}
        icon="questionnaire"
        label={ACTION_LABELS.mcf}
        {...entry}
        onLabelPress={props.onCreateMcf}
      />
    </>
  );
}

/**
 * The card's box, with its look by the row's source (`looks`' webCard or
 * appCard); a card given its height takes it less the gap below, with
 * `placed` beside.
 */
export function cardBox(
  props: BankLoginCardProps,
  looks: { webCard: StyleProp<ViewStyle>; appCard: StyleProp<ViewStyle> },
  placed: StyleProp<ViewStyle>,
  children: React.ReactNode,
) {
  const look = isWebSource(props.row.source) ? looks.webCard : looks.appCard;
  const { height } = props;
  return (
    <PlainView testID={`bank-login-card-${props.index}`} style={height === undefined ? look : [look, placed, heightStyle(height - B.gap)]}>
      {children}
    </PlainView>
  );
}
