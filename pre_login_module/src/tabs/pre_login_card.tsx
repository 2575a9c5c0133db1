/**
 * One card of the Pre login tab: the customer, the lead and pre-login
 * identifiers (the pre-login identifier opens the application), the chat
 * icon, the product and status chips and, except for business loans, the
 * action ("View Pre-Login" for quick forms, "Login to Bank" otherwise).
 */
import React from 'react';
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

export interface PreLoginCardProps {
  row: PreLoginListResData;
  index: number;
  inProgress: boolean;
  onOpenPreLogin: () => void;
  onAction: () => void;
  onChat: () => void;
}

export function PreLoginCard({ row, index, inProgress, onOpenPreLogin, onAction, onChat }: PreLoginCardProps) {
  const web = isWebSource(row.source);
  const chip = productChipColours(row.productId);
  const action = preLoginActionText(row);
  return (
    <View testID={`pre-login-card-${index}`} style={[styles.card, web ? styles.webCard : styles.appCard]}>
      <View style={styles.upper}>
        <View style={styles.upperRow}>
          <View style={{ flex: 1 }}>
            <Text style={styles.name}>{capitalize(row.customerName)}</Text>
            <View style={styles.idRow}>
              <Text style={styles.idText}>{`Lead ID : ${row.leadId}`}</Text>
              <View style={styles.idDivider} />
              <Pressable accessibilityRole="button" onPress={onOpenPreLogin} hitSlop={6}>
                <Text style={[styles.idText, styles.link]}>{`Pre-Login Id : ${row.preloginId}`}</Text>
              </Pressable>
            </View>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="WhatsApp" onPress={onChat} hitSlop={6}>
            {images.whatsAppLead}
          </Pressable>
        </View>
        <View style={styles.chips}>
          <View style={[styles.chip, { backgroundColor: chip.background }]}>
            <Text style={[styles.chipText, { color: chip.text }]}>{row.productName}</Text>
          </View>
          <View style={[styles.chip, { backgroundColor: getApplicationStatusColorBackground(row.applicationStatus) }]}>
            <Text style={[styles.chipText, { color: moduleColors.white }]}>{row.applicationStatus}</Text>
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
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.lg,
    marginBottom: 12,
    shadowOffset: { width: -5, height: 8 },
    shadowRadius: 10,
    shadowOpacity: 1,
    elevation: 2,
  },
  webCard: { backgroundColor: moduleColors.cream, borderWidth: 0.5, borderColor: moduleColors.sand, shadowColor: 'rgba(30,30,30,0.25)' },
  appCard: { backgroundColor: moduleColors.white, borderWidth: 0.5, borderColor: moduleColors.divider, shadowColor: 'rgba(30,30,30,0.05)' },
  upper: { padding: 12 },
  upperRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: moduleColors.darkPrimary },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap' },
  idText: { fontSize: fontSizes.small, color: moduleColors.grey },
  link: { color: moduleColors.royalBlue, textDecorationLine: 'underline' },
  idDivider: { width: 1, height: 12, backgroundColor: moduleColors.outlineGrey, marginHorizontal: 8 },
  chips: { flexDirection: 'row', marginTop: 10, flexWrap: 'wrap' },
  chip: { borderRadius: radii.xs, paddingHorizontal: 8, paddingVertical: 3, marginRight: 8, marginBottom: 4 },
  chipText: { fontSize: fontSizes.footnote, fontWeight: '500' },
  rule: { height: 0.5, backgroundColor: moduleColors.divider },
  lower: { paddingHorizontal: 12, paddingVertical: 10, alignItems: 'flex-end' },
  action: { fontSize: fontSizes.label, fontWeight: '600', color: moduleColors.darkPrimary },
});
