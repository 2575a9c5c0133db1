/**
 * The web build's Bank login card: the same card as the phones'
 * (bank_login_card.tsx), drawn with about two thirds of its elements. A
 * long list brings several new cards into view in a frame, and the browser
 * works out the style of every element a card adds, lays it out and paints
 * it in that frame, so each element a card does without is work no frame
 * does. The card is one grid: the logo in the first column, beside the
 * details in the second, a row of the grid for each line of them, the
 * actions across the foot. Each line's text and what stands at its right
 * (the integration chip and the menu, the amount, "Loan Amount", the copy
 * icon) share the line's cell, the text kept clear of the right-hand items
 * by a margin of their width (bankLoginAsides, from the widths the list
 * lays the cards out with), the items at the cell's end, all centred on
 * the line, as the phones' rows place them.
 */
import React, { memo } from 'react';
import { PlainText, PlainView } from '@platform/plain_view';
import { heldToLines } from '@platform/plain_view.web';
import { textWidthMeasurer, type TextWidth } from '../text_width';
import {
  bankLoginAsides,
  bankLoginCardTexts,
  CARD_BOX as B,
  CARD_TEXT as T,
  LOAN_AMOUNT_LABEL,
  type BankLoginAsides,
  type BankLoginCardTexts,
} from './bank_login_layout';
import * as parts from './bank_login_card_parts';
import { LenderLogo } from './lender_logo';

export { lenderInitials } from './lender_logo';
export type { BankLoginCardProps } from './bank_login_card_parts';

const { actionLooks, cardActions, cardBox, chipTexts, copyButton, lenderTexts, looks, menuButton, ownRules, small } = parts;

/** One card; drawn again only when its props change. */
export const BankLoginCard = memo(function BankLoginCard(props: parts.BankLoginCardProps) {
  const { index, height } = props;
  const t = bankLoginCardTexts(props.row);
  const room = asidesOf(t);
  return cardBox(
    props,
    styles,
    pieceStyles.placed,
    <>
      {t.logo !== null && <LenderLogo uri={t.logo} name={t.lender} style={pieceStyles.logo} />}
      {lenderTexts(t, [styles.lender, clearOf(room.lender)], styles.integration, 'style')}
      {menuButton(index, props.onMenu, pieceStyles.menu)}
      <PlainText style={styles.submitted}>{t.submitted}</PlainText>
      <PlainView style={styles.chips}>{chipTexts(t, styles.productChip, styles.statusChip, 'style')}</PlainView>
      <PlainText style={[styles.customer, clearOf(room.customer)]}>{t.customer}</PlainText>
      <PlainText testID="bank-login-amount" style={styles.amount}>
        {t.amount}
      </PlainText>
      <PlainText style={[styles.preLogin, clearOf(room.preLogin)]}>{t.preLogin}</PlainText>
      <PlainText style={styles.loanAmount}>{LOAN_AMOUNT_LABEL}</PlainText>
      <PlainText style={[styles.reference, clearOf(room.reference)]}>{t.referenceLine}</PlainText>
      {copyButton(index, t.reference, props.onCopyReference, pieceStyles.copy)}
      <PlainView style={height === undefined ? styles.actions : styles.actionsAtFoot}>{cardActions(props, ACTIONS)}</PlainView>
    </>,
  );
});

/**
 * A page that cannot measure texts (no canvas to measure with) lays its
 * cards out as they are drawn; its cards keep the right-hand items clear of
 * the texts by a width reckoned from their lengths.
 */
const reckoned: TextWidth = (text, face) => text.length * face.size * 0.6;

const asides = new WeakMap<BankLoginCardTexts, BankLoginAsides>();

/** The room each line of a card's details keeps for its right-hand items, worked out once a row. */
function asidesOf(texts: BankLoginCardTexts): BankLoginAsides {
  let room = asides.get(texts);
  if (room === undefined) {
    room = bankLoginAsides(texts, textWidthMeasurer() ?? reckoned);
    asides.set(texts, room);
  }
  return room;
}

/** A text's margin at its right, which keeps it clear of the items at the end of its line. */
const clearOf = parts.valueStyles('marginRight');

/** The grid's rows: the six lines of details, then the actions. */
const ROWS = { lender: 1, submitted: 2, chips: 3, customer: 4, preLogin: 5, reference: 6, actions: 7 } as const;

/** A piece of the details: the second column, a line's row. */
function detail(row: number, marginTop: number) {
  return { gridColumn: 2, gridRow: row, marginTop } as object;
}

/** A line's text, centred on the line. */
function lineText(row: number, marginTop: number) {
  return { ...detail(row, marginTop), alignSelf: 'center' } as object;
}

/** A line's right-hand item: at the end of the line, centred on it. */
function lineEnd(row: number, marginTop: number) {
  return { ...lineText(row, marginTop), justifySelf: 'end' } as object;
}

const card = {
  display: 'grid',
  gridTemplateColumns: 'auto minmax(0, 1fr)',
  gridTemplateRows: 'repeat(7, auto)',
  paddingTop: B.padding,
  paddingLeft: B.padding,
  paddingRight: B.padding,
} as object;

/** The card's own boxes and texts (see `ownRules`). */
const styles = ownRules({
  webCard: { ...looks.webCard, ...card },
  appCard: { ...looks.appCard, ...card },
  // A word too long for the line breaks instead of pushing the chip and the menu out.
  lender: { ...looks.lender, ...heldToLines(T.lender.maxLines), ...lineText(ROWS.lender, 0) },
  integration: { ...looks.integration, ...heldToLines(1), ...lineEnd(ROWS.lender, 0), marginRight: B.inline + B.menu },
  submitted: { ...small, ...detail(ROWS.submitted, B.lineGap) },
  chips: { ...looks.chips, ...detail(ROWS.chips, B.chipsGap) },
  productChip: { ...looks.productChip, ...heldToLines(1) },
  statusChip: { ...looks.statusChip, ...heldToLines(1) },
  customer: { ...looks.customer, ...lineText(ROWS.customer, B.lineGap) },
  amount: { ...looks.amount, ...lineEnd(ROWS.customer, B.lineGap) },
  preLogin: { ...small, minWidth: 0, ...lineText(ROWS.preLogin, B.lineGap) },
  loanAmount: { ...small, ...lineEnd(ROWS.preLogin, B.lineGap) },
  reference: { ...small, minWidth: 0, ...heldToLines(T.reference.maxLines), ...lineText(ROWS.reference, B.lineGap) },
  // Across the card below the details, the padding between them.
  actions: {
    ...looks.actions,
    gridColumn: '1 / -1',
    gridRow: ROWS.actions,
    marginTop: B.padding,
    marginLeft: -B.padding,
    marginRight: -B.padding,
  } as object,
  // At the foot of a card of a given height, as the phones' card keeps them: the details stay where
  // they are, and a card a little short of its content gives up the padding below them.
  actionsAtFoot: { ...looks.actions, position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/**
 * The places of the pictures and the logo, and the actions' entries and
 * labels, also classic rules: they share their elements with the pictures'
 * and the logo's rules (icon_press.web.tsx, lender_logo.web.tsx), but set
 * none of their properties.
 */
const pieceStyles = ownRules({
  // A card of a given height: the browser may skip drawing it while it is off the screen.
  placed: { contentVisibility: 'auto' } as object,
  logo: { gridColumn: 1, gridRow: `${ROWS.lender} / ${ROWS.reference + 1}`, alignSelf: 'flex-start' } as object,
  // As large as their pictures.
  menu: lineEnd(ROWS.lender, 0),
  copy: lineEnd(ROWS.reference, B.lineGap),
  action: actionLooks.action,
  // Its line height is its picture's, which the picture's rule sets.
  actionText: withoutLineHeight(actionLooks.actionText),
});

function withoutLineHeight<S extends { lineHeight?: number }>(style: S): Omit<S, 'lineHeight'> {
  const { lineHeight: _picture, ...rest } = style;
  return rest;
}

/** How the three actions are drawn: the rules between them are lines of their row's background. */
const ACTIONS = { entry: pieceStyles.action, label: pieceStyles.actionText, rule: null };
