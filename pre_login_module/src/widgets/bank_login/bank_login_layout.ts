/**
 * The Bank login card's geometry: the texts a card shows, the faces and
 * line heights they are drawn with and the card's height, worked out from
 * a row's texts and the list's width. A long list places its cards by these
 * heights without measuring a drawn card (see TabList's `heightOf`); the
 * card draws itself to the same figures (bank_login_card.tsx).
 */
import type { BankLoginList } from '@module/models/responses/bank_login_list_res';
import { capitalize } from '@module/utils/utils';
import { lineCount } from '../text_lines';
import type { TextFace, TextWidth } from '../text_width';
import { formatAmount, formatDayOf, isLogoAddress, textOf } from './bank_login_format';

/** What one card writes, each text as shown. */
export interface BankLoginCardTexts {
  lender: string;
  integration: string;
  submitted: string;
  product: string;
  /** "" when the card has no status chip. */
  status: string;
  customer: string;
  amount: string;
  preLogin: string;
  /** The reference itself ("" when there is none: no copy icon then). */
  reference: string;
  referenceLine: string;
  /** The logo's address, or null when the card has no logo. */
  logo: string | null;
}

// Each row's texts, written once: the list works out the card's height from them, and the card draws them.
const written = new WeakMap<BankLoginList, BankLoginCardTexts>();

/** A row's texts (a row is never changed in place: a changed bank login is a new row). */
export function bankLoginCardTexts(row: BankLoginList): BankLoginCardTexts {
  let texts = written.get(row);
  if (texts === undefined) {
    texts = writeTexts(row);
    written.set(row, texts);
  }
  return texts;
}

function writeTexts(row: BankLoginList): BankLoginCardTexts {
  const reference = textOf(row.lenderReferenceNumber);
  return {
    lender: textOf(row.lenderName),
    integration: row.integrationType,
    submitted: `Application Submitted: ${formatDayOf(row.createdOn)}`,
    product: textOf(row.productName),
    status: row.lenderStatus === null ? '' : textOf(row.lenderStatus),
    customer: capitalize(textOf(row.customerName)),
    amount: `₹${formatAmount(row.requiredLoanAmount)}`,
    preLogin: `Pre-Login ID: ${textOf(row.preLoginId)}`,
    reference,
    referenceLine: `Reference ID: ${reference}`,
    logo: isLogoAddress(row.lenderLogo) ? row.lenderLogo : null,
  };
}

/** The label under the amount. */
export const LOAN_AMOUNT_LABEL = 'Loan Amount';

/** The labels of the card's three actions. */
export const ACTION_LABELS = { status: 'Update Status', disbursal: 'Update Disb.', mcf: 'Create MCF' } as const;

/** Faces and line heights of the card's texts. */
export const CARD_TEXT = {
  lender: { face: { size: 15, weight: '600' }, line: 20, maxLines: 2 },
  integration: { face: { size: 10, weight: '400' }, line: 12 },
  small: { face: { size: 12, weight: '400' }, line: 16 },
  chip: { face: { size: 11, weight: '500' }, line: 14 },
  customer: { face: { size: 14, weight: '500' }, line: 20 },
  amount: { face: { size: 14, weight: '600' }, line: 20 },
  reference: { face: { size: 12, weight: '400' }, line: 16, maxLines: 2 },
} as const satisfies Record<string, { face: TextFace; line: number; maxLines?: number }>;

/** Sizes and gaps of the card, in points. */
export const CARD_BOX = {
  border: 0.5,
  padding: 12,
  /** The gap below each card. */
  gap: 12,
  logoBoxWidth: 58,
  logoBoxHeight: 48,
  logoWidth: 50,
  logoHeight: 40,
  logoGap: 10,
  menu: 24,
  copy: 16,
  /** Between the texts of one line (name and chip, name and amount, reference and copy icon). */
  inline: 6,
  /** Above each line of details after the first; the chips have their own. */
  lineGap: 4,
  chipsGap: 6,
  chipPaddingH: 8,
  chipPaddingV: 3,
  chipSpacing: 8,
  chipRowGap: 4,
  integrationPaddingH: 6,
  integrationPaddingV: 2,
  integrationBorder: 0.5,
  rule: 0.5,
  /** The actions' pictures, as high as a line of their labels. */
  actionIcon: 20,
  actionPaddingV: 8,
  actionRule: 1,
  actionRuleHeight: 16,
} as const;

const B = CARD_BOX;
const chipHeight = CARD_TEXT.chip.line + 2 * B.chipPaddingV;

/**
 * The room that each line of a card's details leaves beside its text for
 * what stands at its right, with the gap before it: the integration chip
 * and the menu, the amount, "Loan Amount", the copy icon. The text takes
 * the rest of the line, and wraps in it.
 */
export interface BankLoginAsides {
  lender: number;
  customer: number;
  preLogin: number;
  reference: number;
}

/** The room beside each line's text (the right-hand items' widths do not depend on the card's). */
export function bankLoginAsides(texts: BankLoginCardTexts, measure: TextWidth): BankLoginAsides {
  const width = (text: string, face: TextFace) => Math.ceil(measure(text, face));
  const integration =
    texts.integration === ''
      ? 0
      : B.inline + width(texts.integration, CARD_TEXT.integration.face) + 2 * B.integrationPaddingH + 2 * B.integrationBorder;
  return {
    lender: integration + B.inline + B.menu,
    customer: B.inline + width(texts.amount, CARD_TEXT.amount.face),
    preLogin: B.inline + width(LOAN_AMOUNT_LABEL, CARD_TEXT.small.face),
    reference: texts.reference === '' ? 0 : B.inline + B.copy,
  };
}

/** The height of a card with the gap below it, for a list `listWidth` wide (the cards' own width). */
export function bankLoginCardHeight(texts: BankLoginCardTexts, listWidth: number, measure: TextWidth): number {
  const width = (text: string, face: TextFace) => Math.ceil(measure(text, face));
  const inner = listWidth - 2 * B.border - 2 * B.padding;
  const details = inner - (texts.logo === null ? 0 : B.logoBoxWidth + B.logoGap);
  const asides = bankLoginAsides(texts, measure);

  const lenderLines = lineCount(texts.lender, CARD_TEXT.lender.face, details - asides.lender, measure, CARD_TEXT.lender.maxLines);
  const lenderRow = Math.max(lenderLines * CARD_TEXT.lender.line, B.menu);

  const submitted = lineCount(texts.submitted, CARD_TEXT.small.face, details, measure) * CARD_TEXT.small.line;

  const chipWidth = (text: string) => width(text, CARD_TEXT.chip.face) + 2 * B.chipPaddingH;
  const chipRows = texts.status !== '' && chipWidth(texts.product) + B.chipSpacing + chipWidth(texts.status) > details - 1 ? 2 : 1;
  const chips = chipRows * chipHeight + (chipRows - 1) * B.chipRowGap;

  const customerRow = lineCount(texts.customer, CARD_TEXT.customer.face, details - asides.customer, measure) * CARD_TEXT.customer.line;
  const preLoginRow = lineCount(texts.preLogin, CARD_TEXT.small.face, details - asides.preLogin, measure) * CARD_TEXT.small.line;
  const referenceLines = lineCount(
    texts.referenceLine,
    CARD_TEXT.reference.face,
    details - asides.reference,
    measure,
    CARD_TEXT.reference.maxLines,
  );
  const referenceRow = referenceLines * CARD_TEXT.reference.line;

  const detailsHeight =
    lenderRow + B.lineGap + submitted + B.chipsGap + chips + B.lineGap + customerRow + B.lineGap + preLoginRow + B.lineGap + referenceRow;
  const top = 2 * B.padding + Math.max(detailsHeight, texts.logo === null ? 0 : B.logoBoxHeight);

  // Three entries share the width between two rules; a narrow card wraps their labels.
  const entryWidth = (listWidth - 2 * B.border - 2 * B.actionRule) / 3;
  const actionLabelWidth = entryWidth - B.actionIcon - B.inline;
  const actionLines = Math.max(
    ...Object.values(ACTION_LABELS).map((label) => lineCount(label, CARD_TEXT.small.face, actionLabelWidth, measure)),
  );
  const actions = 2 * B.actionPaddingV + actionLines * B.actionIcon;
  return 2 * B.border + top + B.rule + actions + B.gap;
}

/**
 * The heights of the cards of a list `listWidth` wide, each worked out
 * once per row; null where texts cannot be measured ahead (the cards are
 * measured as they are drawn then).
 */
export function bankLoginHeights(listWidth: number, measure: TextWidth | null): ((row: BankLoginList) => number) | null {
  if (measure === null || !(listWidth > 0)) return null;
  const heights = new WeakMap<BankLoginList, number>();
  return (row) => {
    let height = heights.get(row);
    if (height === undefined) {
      height = bankLoginCardHeight(bankLoginCardTexts(row), listWidth, measure);
      heights.set(row, height);
    }
    return height;
  };
}
