/**
 * One card of the Pre login tab: the customer, the lead and pre-login
 * identifiers (the pre-login identifier opens the application), the chat
 * icon, the product and status chips and, except for business loans, the
 * action ("View Pre-Login" for quick forms, "Login to Bank" otherwise).
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { PlainPressable, PlainText, PlainView } from '@platform/plain_view';
import type { PreLoginListResData } from '../models/responses/pre_login_list_res';
import { capitalize, getApplicationStatusColorBackground } from '../utils/utils';
import { IconPress } from '../widgets/icon_press';
import { isWebSource, productChipColours } from '../widgets/list_card_colours';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';

/** The action text of a row, or null when the card has no action part (business loans). */
export function preLoginActionText(row: PreLoginListResData): string | null {
  if (row.productName.toLowerCase() === 'business loan') return null;
  return row.formType.toUpperCase() === 'QUICK FORM' ? 'View Pre-Login' : 'Login to Bank';
}

// The card's parts have fixed heights (one line per text), so that a long
// list can place its cards without measuring them.
const UPPER_HEIGHT = 100;
const LOWER_HEIGHT = 38;
const RULE_HEIGHT = 0.5;
const BORDER = 0.5;
/** The gap below each card. */
export const PRE_LOGIN_CARD_GAP = 12;

/** A card's height with the gap below it: with its action part, or without it (business loans). */
export function preLoginCardHeight(row: PreLoginListResData): number {
  const lower = preLoginActionText(row) === null ? 0 : RULE_HEIGHT + LOWER_HEIGHT;
  return UPPER_HEIGHT + lower + 2 * BORDER + PRE_LOGIN_CARD_GAP;
}

export interface PreLoginCardProps {
  row: PreLoginListResData;
  index: number;
  inProgress: boolean;
  onOpenPreLogin: () => void;
  onAction: () => void;
  onChat: () => void;
}

/**
 * One card; drawn again only when its props change. A card is drawn for
 * every row a long list shows: its parts are plain elements with static
 * styles, as few as its layout needs (the rule above the action is the
 * upper part's lower border, a chip is its text, the chat button's picture
 * is its background in the web build).
 */
export const PreLoginCard = memo(function PreLoginCard({ row, index, inProgress, onOpenPreLogin, onAction, onChat }: PreLoginCardProps) {
  const action = preLoginActionText(row);
  return (
    <PlainView testID={`pre-login-card-${index}`} style={isWebSource(row.source) ? styles.webCard : styles.appCard}>
      <PlainView style={action === null ? styles.upper : styles.upperRuled}>
        <PlainText style={styles.name} numberOfLines={1}>
          {capitalize(row.customerName)}
        </PlainText>
        <PlainView style={styles.idRow}>
          <PlainText style={styles.idText} numberOfLines={1}>{`Lead ID : ${row.leadId}`}</PlainText>
          <PlainView style={styles.idDivider} />
          <PlainPressable onPress={onOpenPreLogin} hitSlop={6} style={styles.shrink}>
            <PlainText style={styles.link} numberOfLines={1}>{`Pre-Login Id : ${row.preloginId}`}</PlainText>
          </PlainPressable>
        </PlainView>
        <IconPress icon="whatsAppLead" accessibilityLabel="WhatsApp" onPress={onChat} hitSlop={6} style={styles.chat} />
        <PlainView style={styles.chips}>
          <PlainText style={productChipStyle(row.productId)} numberOfLines={1}>
            {row.productName}
          </PlainText>
          <PlainText style={statusChipStyle(getApplicationStatusColorBackground(row.applicationStatus))} numberOfLines={1}>
            {row.applicationStatus}
          </PlainText>
        </PlainView>
      </PlainView>
      {action !== null && (
        <PlainView style={styles.lower}>
          {inProgress ? (
            <PlainText style={styles.action}>Processing...</PlainText>
          ) : (
            <PlainPressable onPress={onAction} hitSlop={6}>
              <PlainText style={styles.action}>{action}</PlainText>
            </PlainPressable>
          )}
        </PlainView>
      )}
    </PlainView>
  );
});

const CHAT_SIZE = 35;

const card = {
  borderRadius: radii.lg,
  marginBottom: PRE_LOGIN_CARD_GAP,
  borderWidth: BORDER,
  shadowOffset: { width: -5, height: 8 },
  shadowRadius: 10,
  shadowOpacity: 1,
  elevation: 2,
} as const;

const chip = {
  fontSize: fontSizes.footnote,
  lineHeight: 14,
  fontWeight: '500',
  borderRadius: radii.xs,
  overflow: 'hidden',
  paddingHorizontal: 8,
  paddingVertical: 3,
  marginRight: 8,
  flexShrink: 1,
} as const;

const productChips = StyleSheet.create({
  2: { ...chip, backgroundColor: productChipColours(2).background, color: productChipColours(2).text },
  3: { ...chip, backgroundColor: productChipColours(3).background, color: productChipColours(3).text },
  4: { ...chip, backgroundColor: productChipColours(4).background, color: productChipColours(4).text },
  other: { ...chip, backgroundColor: productChipColours(1).background, color: productChipColours(1).text },
});

function productChipStyle(productId: number) {
  return productId === 2 || productId === 3 || productId === 4 ? productChips[productId] : productChips.other;
}

// One static style for each status colour, made when the colour is first shown.
const statusChips = new Map<string, object>();

function statusChipStyle(background: string) {
  let style = statusChips.get(background);
  if (!style) {
    style = StyleSheet.create({ chip: { ...chip, backgroundColor: background, color: moduleColors.white } }).chip;
    statusChips.set(background, style);
  }
  return style;
}

const upper = { padding: 12, paddingRight: 12 + CHAT_SIZE, height: UPPER_HEIGHT, overflow: 'hidden' } as const;
const idText = { fontSize: fontSizes.small, lineHeight: 16, color: moduleColors.grey } as const;

const styles = StyleSheet.create({
  webCard: { ...card, backgroundColor: moduleColors.cream, borderColor: moduleColors.sand, shadowColor: 'rgba(30,30,30,0.25)' },
  appCard: { ...card, backgroundColor: moduleColors.white, borderColor: moduleColors.divider, shadowColor: 'rgba(30,30,30,0.05)' },
  upper,
  upperRuled: { ...upper, height: UPPER_HEIGHT + RULE_HEIGHT, borderBottomWidth: RULE_HEIGHT, borderBottomColor: moduleColors.divider },
  shrink: { flexShrink: 1 },
  name: { fontSize: fontSizes.bodyLarge, lineHeight: 20, fontWeight: '600', color: moduleColors.darkPrimary },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, height: 16 },
  idText,
  link: { ...idText, color: moduleColors.royalBlue, textDecorationLine: 'underline' },
  idDivider: { width: 1, height: 12, backgroundColor: moduleColors.outlineGrey, marginHorizontal: 8 },
  chat: { position: 'absolute', top: 12, right: 12, width: CHAT_SIZE, height: CHAT_SIZE },
  chips: { flexDirection: 'row', marginTop: 10, height: 20, marginRight: -CHAT_SIZE },
  lower: { paddingHorizontal: 12, height: LOWER_HEIGHT, justifyContent: 'center', alignItems: 'flex-end' },
  action: { fontSize: fontSizes.label, lineHeight: 18, fontWeight: '600', color: moduleColors.darkPrimary },
});
