/**
 * One card of the Bank login tab: the lender with its logo, integration
 * chip and menu ("Disbursed History"), the submission date, the product and
 * lender-status chips, the customer and the loan amount, the pre-login and
 * reference identifiers (the reference can be copied) and the actions
 * "Update Status", "Update Disb." and "Create MCF".
 *
 * A long list holds hundreds of these, so the card is kept light: static
 * styles only, chips drawn as their texts, light touch targets, a logo of
 * fixed size, every text on fixed line heights. Given its `height` (worked
 * out from its texts, bank_login_layout.ts), the card takes exactly that
 * height with the actions at its foot.
 */
import React, { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PlainText, PlainView } from '@platform/plain_view';
import type { BankLoginList } from '@module/models/responses/bank_login_list_res';
import { IconLabel, IconPress } from '../icon_press';
import { isWebSource } from '../list_card_colours';
import { moduleColors, radii } from '../module_colors';
import { ACTION_LABELS, bankLoginCardTexts, CARD_BOX as B, CARD_TEXT as T, LOAN_AMOUNT_LABEL } from './bank_login_layout';
import { LenderLogo } from './lender_logo';

export { lenderInitials } from './lender_logo';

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

/** One card; drawn again only when its props change. */
export const BankLoginCard = memo(function BankLoginCard({
  row,
  index,
  height,
  onMenu,
  onCopyReference,
  onUpdateStatus,
  onUpdateDisbursal,
  onCreateMcf,
}: BankLoginCardProps) {
  const t = bankLoginCardTexts(row);
  const look = isWebSource(row.source) ? styles.webCard : styles.appCard;
  return (
    <PlainView
      testID={`bank-login-card-${index}`}
      style={height === undefined ? look : [look, pieceStyles.placed, heightStyle(height - B.gap)]}
    >
      <PlainView style={styles.top}>
        {t.logo !== null && <LenderLogo uri={t.logo} name={t.lender} />}
        <PlainView style={styles.details}>
          <PlainView style={styles.lenderRow}>
            <PlainText style={styles.lender} numberOfLines={T.lender.maxLines}>
              {t.lender}
            </PlainText>
            {t.integration !== '' && (
              <PlainText style={styles.integration} numberOfLines={1}>
                {t.integration}
              </PlainText>
            )}
            <IconPress
              testID={`bank-login-menu-${index}`}
              icon="moreVert"
              accessibilityLabel="More"
              onPress={onMenu}
              hitSlop={8}
              style={pieceStyles.menu}
            />
          </PlainView>
          <PlainText style={styles.small}>{t.submitted}</PlainText>
          <PlainView style={styles.chips}>
            <PlainText style={styles.productChip} numberOfLines={1}>
              {t.product}
            </PlainText>
            {t.status !== '' && (
              <PlainText testID="bank-login-status-chip" style={styles.statusChip} numberOfLines={1}>
                {t.status}
              </PlainText>
            )}
          </PlainView>
          <PlainView style={styles.line}>
            <PlainText style={styles.customer}>{t.customer}</PlainText>
            <PlainText testID="bank-login-amount" style={styles.amount}>
              {t.amount}
            </PlainText>
          </PlainView>
          <PlainView style={styles.line}>
            <PlainText style={styles.smallWide}>{t.preLogin}</PlainText>
            <PlainText style={styles.smallAside}>{LOAN_AMOUNT_LABEL}</PlainText>
          </PlainView>
          <PlainView style={styles.line}>
            <PlainText style={styles.smallWide} numberOfLines={T.reference.maxLines}>
              {t.referenceLine}
            </PlainText>
            {t.reference !== '' && (
              <IconPress
                testID={`bank-login-copy-${index}`}
                icon="copyID"
                accessibilityLabel="Copy reference"
                onPress={() => onCopyReference(t.reference)}
                hitSlop={8}
                style={pieceStyles.copy}
              />
            )}
          </PlainView>
        </PlainView>
      </PlainView>
      <PlainView style={styles.actions}>
        <IconLabel icon="checked" label={ACTION_LABELS.status} {...ACTION} onPress={onUpdateStatus} />
        {ACTION_RULE}
        <IconLabel icon="moneyBagd" label={ACTION_LABELS.disbursal} {...ACTION} onPress={onUpdateDisbursal} />
        {ACTION_RULE}
        <IconLabel
          testID={`bank-login-mcf-${index}`}
          icon="questionnaire"
          label={ACTION_LABELS.mcf}
          {...ACTION}
          onLabelPress={onCreateMcf}
        />
      </PlainView>
    </PlainView>
  );
});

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

const small = { fontSize: T.small.face.size, lineHeight: T.small.line, color: moduleColors.grey } as const;

/**
 * The card's own boxes and texts. In the web build each of these styles is
 * one class name with all its declarations (a classic rule) instead of a
 * class name for each property: a card's elements then carry about half as
 * many class names, which the page sets, matches and applies for every card
 * drawn. They may not share an element with another
 * style that sets the same property, except the plain elements' base look,
 * which they override (their rules come after it in the page's sheet).
 */
const styles = ownRules({
  webCard: { ...card, backgroundColor: moduleColors.cream, borderColor: moduleColors.sand },
  appCard: { ...card, backgroundColor: moduleColors.white, borderColor: moduleColors.divider },
  // Fills a card of a given height, so the actions stay at its foot.
  top: { flexDirection: 'row', alignItems: 'flex-start', padding: B.padding, flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  details: { flex: 1 },
  lenderRow: { flexDirection: 'row', alignItems: 'center', minHeight: B.menu },
  // A word too long for the line breaks instead of pushing the chip and the menu out.
  lender: {
    flex: 1,
    minWidth: 0,
    fontSize: T.lender.face.size,
    lineHeight: T.lender.line,
    fontWeight: T.lender.face.weight,
    color: moduleColors.darkPrimary,
  },
  integration: {
    marginLeft: B.inline,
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
  small: { ...small, marginTop: B.lineGap },
  smallWide: { ...small, flex: 1, minWidth: 0 },
  smallAside: { ...small, marginLeft: B.inline },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: B.chipsGap, columnGap: B.chipSpacing, rowGap: B.chipRowGap },
  productChip: { ...chip, backgroundColor: moduleColors.lime },
  statusChip: { ...chip, backgroundColor: moduleColors.cyan },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: B.lineGap },
  customer: {
    flex: 1,
    minWidth: 0,
    fontSize: T.customer.face.size,
    lineHeight: T.customer.line,
    fontWeight: T.customer.face.weight,
    color: moduleColors.darkPrimary,
  },
  amount: {
    marginLeft: B.inline,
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
});

/** The styles that share their elements with the pictures' rules (icon_press.web.tsx), which they override property by property. */
const pieceStyles = StyleSheet.create({
  // A card of a given height: the browser may skip drawing it while it is off the screen.
  placed: Platform.OS === 'web' ? ({ contentVisibility: 'auto' } as object) : {},
  menu: { marginLeft: B.inline, width: B.menu, height: B.menu },
  copy: { marginLeft: B.inline, width: B.copy, height: B.copy },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: B.actionIcon },
  actionText: { fontSize: T.small.face.size, lineHeight: B.actionIcon, color: moduleColors.darkPrimary, flexShrink: 1 },
  actionRule: { width: B.actionRule, height: B.actionRuleHeight, backgroundColor: moduleColors.divider },
});

/** The rule between two actions, an element of its own on the phones. */
const ACTION_RULE = Platform.OS === 'web' ? null : <PlainView style={pieceStyles.actionRule} />;

/** `StyleSheet.create`, with one classic rule for each style in the web build (see `styles`). */
function ownRules<T extends StyleSheet.NamedStyles<T>>(rules: T): T {
  if (Platform.OS !== 'web') return StyleSheet.create(rules);
  // The plain elements' base rules go into the sheet first (their module is read on first use), so these come after them.
  void PlainView;
  void PlainText;
  const raw: Record<string, object> = StyleSheet.create(
    Object.fromEntries(Object.entries(rules).map(([key, rule]) => [`${key}$raw`, rule as object])),
  );
  return Object.fromEntries(Object.keys(rules).map((key) => [key, raw[`${key}$raw`]])) as T;
}

/** A token colour (#RRGGBB) at an opacity. */
function rgba(hex: string, opacity: number): string {
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
}

// The heights of placed cards, one style for each height (a list's cards have a few).
const heights = new Map<number, object>();

function heightStyle(height: number): object {
  let style = heights.get(height);
  if (!style) {
    style = StyleSheet.create({ placed: { height } }).placed;
    heights.set(height, style);
  }
  return style;
}

/** How the three actions are drawn. */
const ACTION = { iconWidth: B.actionIcon, gap: B.inline, labelStyle: pieceStyles.actionText, style: pieceStyles.action } as const;
