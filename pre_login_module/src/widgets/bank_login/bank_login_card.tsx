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
 * height with the actions at its foot. This is the phones' card; the web
 * build draws the same card with fewer elements (bank_login_card.web.tsx).
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { PlainText, PlainView } from '@platform/plain_view';
import { moduleColors } from '../module_colors';
import { bankLoginCardTexts, CARD_BOX as B, CARD_TEXT as T, LOAN_AMOUNT_LABEL } from './bank_login_layout';
import * as parts from './bank_login_card_parts';
import { LenderLogo } from './lender_logo';

export { lenderInitials } from './lender_logo';
export type { BankLoginCardProps } from './bank_login_card_parts';

const { actionLooks, cardActions, cardBox, chipTexts, copyButton, lenderTexts, looks, menuButton, ownRules, small } = parts;

/** One card; drawn again only when its props change. */
export const BankLoginCard = memo(function BankLoginCard(props: parts.BankLoginCardProps) {
  const { index } = props;
  const t = bankLoginCardTexts(props.row);
  return cardBox(
    props,
    styles,
    null,
    <>
      <PlainView style={styles.top}>
        {t.logo !== null && <LenderLogo uri={t.logo} name={t.lender} />}
        <PlainView style={styles.details}>
          <PlainView style={styles.lenderRow}>
            {lenderTexts(t, styles.lender, styles.integration, 'lines')}
            {menuButton(index, props.onMenu, pieceStyles.menu)}
          </PlainView>
          <PlainText style={styles.small}>{t.submitted}</PlainText>
          <PlainView style={styles.chips}>{chipTexts(t, styles.productChip, styles.statusChip, 'lines')}</PlainView>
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
            {copyButton(index, t.reference, props.onCopyReference, pieceStyles.copy)}
          </PlainView>
        </PlainView>
      </PlainView>
      <PlainView style={styles.actions}>{cardActions(props, ACTIONS)}</PlainView>
    </>,
  );
});

/** The card's own boxes and texts (see `ownRules`). */
const styles = ownRules({
  webCard: looks.webCard,
  appCard: looks.appCard,
  // Fills a card of a given height, so the actions stay at its foot.
  top: { flexDirection: 'row', alignItems: 'flex-start', padding: B.padding, flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  details: { flex: 1 },
  lenderRow: { flexDirection: 'row', alignItems: 'center', minHeight: B.menu },
  // A word too long for the line breaks instead of pushing the chip and the menu out.
  lender: { ...looks.lender, flex: 1 },
  integration: { ...looks.integration, marginLeft: B.inline },
  small: { ...small, marginTop: B.lineGap },
  smallWide: { ...small, flex: 1, minWidth: 0 },
  smallAside: { ...small, marginLeft: B.inline },
  chips: looks.chips,
  productChip: looks.productChip,
  statusChip: looks.statusChip,
  line: { flexDirection: 'row', alignItems: 'center', marginTop: B.lineGap },
  customer: { ...looks.customer, flex: 1 },
  amount: { ...looks.amount, marginLeft: B.inline },
  actions: looks.actions,
});

/** The pieces' own styles. */
const pieceStyles = StyleSheet.create({
  menu: { marginLeft: B.inline, width: B.menu, height: B.menu },
  copy: { marginLeft: B.inline, width: B.copy, height: B.copy },
  ...actionLooks,
  actionRule: { width: B.actionRule, height: B.actionRuleHeight, backgroundColor: moduleColors.divider },
});

/** How the three actions are drawn. */
const ACTIONS = { entry: pieceStyles.action, label: pieceStyles.actionText, rule: <PlainView style={pieceStyles.actionRule} /> };
