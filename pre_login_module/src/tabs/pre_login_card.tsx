/**
 * One card of the Pre login tab: the customer, the lead and pre-login
 * identifiers (the pre-login identifier opens the application), the chat
 * icon, the product and status chips and, except for business loans, the
 * action ("View Pre-Login" for quick forms, "Login to Bank" otherwise).
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PreLoginListResData } from '../models/responses/pre_login_list_res';
import { images } from '../utils/images';
import { capitalize, getApplicationStatusColorBackground } from '../utils/utils';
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

/** One card; drawn again only when its props change. */
export const PreLoginCard = memo(function PreLoginCard({ row, index, inProgress, onOpenPreLogin, onAction, onChat }: PreLoginCardProps) {
  const web = isWebSource(row.source);
  const chip = productChipColours(row.productId);
  const action = preLoginActionText(row);
  return (
    <View testID={`pre-login-card-${index}`} style={[styles.card, web ? styles.webCard : styles.appCard]}>
      <View style={styles.upper}>
        <View style={styles.upperRow}>
          <View style={styles.titleColumn}>
            <Text style={styles.name} numberOfLines={1}>
              {capitalize(row.customerName)}
            </Text>
            <View style={styles.idRow}>
              <Text style={styles.idText} numberOfLines={1}>{`Lead ID : ${row.leadId}`}</Text>
              <View style={styles.idDivider} />
              <Pressable accessibilityRole="button" onPress={onOpenPreLogin} hitSlop={6} style={styles.shrink}>
                <Text style={[styles.idText, styles.link]} numberOfLines={1}>{`Pre-Login Id : ${row.preloginId}`}</Text>
              </Pressable>
            </View>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="WhatsApp" onPress={onChat} hitSlop={6}>
            {images.whatsAppLead}
          </Pressable>
        </View>
        <View style={styles.chips}>
          <View style={[styles.chip, { backgroundColor: chip.background }]}>
            <Text style={[styles.chipText, { color: chip.text }]} numberOfLines={1}>
              {row.productName}
            </Text>
          </View>
          <View style={[styles.chip, { backgroundColor: getApplicationStatusColorBackground(row.applicationStatus) }]}>
            <Text style={[styles.chipText, styles.statusText]} numberOfLines={1}>
              {row.applicationStatus}
            </Text>
          </View>
        </View>
      </View>
      {action !== null && (
        <>
          <View style={styles.rule} />
          <View style={styles.lower}>
            {inProgress ? (
              <Text style={styles.action}>Processing...</Text>
            ) : (
              <Pressable accessibilityRole="button" onPress={onAction} hitSlop={6}>
                <Text style={styles.action}>{action}</Text>
              </Pressable>
            )}
          </View>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.lg,
    marginBottom: PRE_LOGIN_CARD_GAP,
    shadowOffset: { width: -5, height: 8 },
    shadowRadius: 10,
    shadowOpacity: 1,
    elevation: 2,
  },
  webCard: { backgroundColor: moduleColors.cream, borderWidth: BORDER, borderColor: moduleColors.sand, shadowColor: 'rgba(30,30,30,0.25)' },
  appCard: {
    backgroundColor: moduleColors.white,
    borderWidth: BORDER,
    borderColor: moduleColors.divider,
    shadowColor: 'rgba(30,30,30,0.05)',
  },
  upper: { padding: 12, height: UPPER_HEIGHT, overflow: 'hidden' },
  upperRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleColumn: { flex: 1 },
  shrink: { flexShrink: 1 },
  name: { fontSize: fontSizes.bodyLarge, lineHeight: 20, fontWeight: '600', color: moduleColors.darkPrimary },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, height: 16 },
  idText: { fontSize: fontSizes.small, lineHeight: 16, color: moduleColors.grey },
  link: { color: moduleColors.royalBlue, textDecorationLine: 'underline' },
  idDivider: { width: 1, height: 12, backgroundColor: moduleColors.outlineGrey, marginHorizontal: 8 },
  chips: { flexDirection: 'row', marginTop: 10, height: 20 },
  chip: { borderRadius: radii.xs, paddingHorizontal: 8, paddingVertical: 3, marginRight: 8, flexShrink: 1 },
  chipText: { fontSize: fontSizes.footnote, lineHeight: 14, fontWeight: '500' },
  statusText: { color: moduleColors.white },
  rule: { height: RULE_HEIGHT, backgroundColor: moduleColors.divider },
  lower: { paddingHorizontal: 12, height: LOWER_HEIGHT, justifyContent: 'center', alignItems: 'flex-end' },
  action: { fontSize: fontSizes.label, lineHeight: 18, fontWeight: '600', color: moduleColors.darkPrimary },
});
