/**
 * One row of the Leads tab: the customer (or the masked number), the lead's
 * identifier and assignment date, the product and status chips, the chat
 * button and, except for business loans, "Create Pre-login" / "View
 * Pre-login". A lead shared with the partner has a pale yellow card.
 * Tapping the card outside its buttons does nothing.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { sansFace } from '@platform/fonts';
import { AnalyticEvents } from '@module/utils/analytic_events';
import { images } from '@module/utils/images';
import { capitalize, convertDateFormat, launchWhatsapp } from '@module/utils/utils';
import { type ChipColours, productChipColours } from '../list_card_colours';
import { fontSizes, moduleColors, radii } from '../module_colors';

export interface LeadListItemCallDisabledProps {
  sharerId: number;
  customerName: string;
  countryCode: string;
  isVerified: number;
  leadId: number;
  productId: number;
  mobileNumber: string;
  productName: string;
  leadAssignmentDate: string;
  customerPreloginId: number;
  statusName: string;
  /** "Create Pre-login" / "View Pre-login" of this row. */
  onPreLoginTap: () => void;
  /** The row's session is being opened: a spinner beside the text, taps ignored. */
  inProgress?: boolean;
  testID?: string;
}

/**
 * The number with its characters at positions 2 to 7 hidden: "9876543210"
 * gives "98******10". Only characters that exist are hidden, so a short
 * number gets fewer asterisks.
 */
export function maskMobileNumber(mobileNumber: string): string {
  const text = mobileNumber ?? '';
  if (text.length <= 2) return text;
  const hiddenEnd = Math.min(text.length, 8);
  return text.slice(0, 2) + '*'.repeat(hiddenEnd - 2) + text.slice(hiddenEnd);
}

/** The card's title: the name with a capital first letter, or the masked number when there is no name. */
export function leadCardTitle(customerName: string, mobileNumber: string): string {
  return customerName ? capitalize(customerName) : maskMobileNumber(mobileNumber);
}

/** The assignment date ("yyyy-MM-ddThh:mm:ss") as "dd.MM.yyy"; "" when empty or not such a date. */
export function leadCardDate(leadAssignmentDate: string): string {
  if (!leadAssignmentDate) return '';
  try {
    return convertDateFormat(leadAssignmentDate, 'yyyy-MM-ddThh:mm:ss', 'dd.MM.yyy');
  } catch {
    return '';
  }
}

/** The product chip's colours; none for the product -1 (no chip, only a gap). */
export function leadProductChip(productId: number): ChipColours | undefined {
  return productId === -1 ? undefined : productChipColours(productId);
}

/** Whether the card has the pre-login row: not for business loans, in any case. */
export function hasPreLoginRow(productName: string): boolean {
  return (productName ?? '').toLowerCase() !== 'business loan';
}

/** The dial code and number as they go into a chat link: a leading "+" and digits only. */
export function chatNumberParts(countryCode: string, mobileNumber: string): [string, string] {
  const code = (countryCode ?? '').trim();
  const dial = (code.startsWith('+') ? '+' : '') + code.replace(/\D/g, '');
  return [dial, (mobileNumber ?? '').replace(/\D/g, '')];
}

const proximaNova = sansFace('ProximaNova');

// The card's parts have fixed heights (one line per text), so that a long
// list can place its cards without measuring them.
const UPPER_HEIGHT = 112;
const LOWER_HEIGHT = 40;
const LINE_HEIGHT = 0.5;
const BORDER = 0.5;
/** The gap below each card. */
export const LEAD_CARD_GAP = 10;

/** A card's height with the gap below it: with the pre-login row, or without it (business loans). */
export function leadCardHeight(productName: string): number {
  const lower = hasPreLoginRow(productName) ? LOWER_HEIGHT : 0;
  return UPPER_HEIGHT + LINE_HEIGHT + lower + 2 * BORDER + LEAD_CARD_GAP;
}

export function LeadListItemCallDisabled(props: LeadListItemCallDisabledProps) {
  const context = useBuildContext();
  const shared = props.sharerId !== 0;
  const chip = leadProductChip(props.productId);

  const openChat = () => {
    void AnalyticEvents.logAnalyticEvent('LEAD_LIST_WHATSAPP', 'LEAD_LIST_WHATSAPP');
    const [dial, number] = chatNumberParts(props.countryCode, props.mobileNumber);
    void launchWhatsapp(context, dial, number);
  };

  const upperNewCard = (
    <View style={styles.upper}>
      <View style={styles.topRow}>
        <View style={styles.titleColumn}>
          <View style={styles.titleRow}>
            <Text testID="lead-card-title" style={styles.title} numberOfLines={1}>
              {leadCardTitle(props.customerName, props.mobileNumber)}
            </Text>
            {props.isVerified === 1 && (
              <View testID="lead-card-verified" style={styles.verified}>
                {images.verifiedIcon}
              </View>
            )}
          </View>
          <View style={styles.idRow}>
            <Text testID="lead-card-id" style={styles.meta} numberOfLines={1}>{`Lead ID :${props.leadId}`}</Text>
            <View style={styles.gap10} />
            <Text testID="lead-card-date" style={styles.meta} numberOfLines={1}>{`Date: ${leadCardDate(props.leadAssignmentDate)}`}</Text>
          </View>
        </View>
        <Pressable testID="lead-card-chat" accessibilityRole="button" accessibilityLabel="Chat" hitSlop={6} onPress={openChat}>
          {images.whatsAppLead}
        </Pressable>
      </View>
      <View style={styles.chips}>
        {chip ? (
          <View testID="lead-card-product" style={[styles.chip, { backgroundColor: chip.background }]}>
            <Text style={[styles.chipText, { color: chip.text }]} numberOfLines={1}>
              {props.productName}
            </Text>
          </View>
        ) : (
          <View style={styles.gap5} />
        )}
        {chip && <View style={styles.gap10} />}
        <View testID="lead-card-status" style={[styles.chip, styles.statusChip]}>
          <Text style={[styles.chipText, styles.statusText]} numberOfLines={1}>
            {props.statusName}
          </Text>
        </View>
      </View>
    </View>
  );

  const lowerNewCard = hasPreLoginRow(props.productName) ? (
    <Pressable
      testID="lead-card-pre-login"
      accessibilityRole="button"
      accessibilityState={{ busy: props.inProgress === true }}
      onPress={props.inProgress ? undefined : props.onPreLoginTap}
      style={styles.lower}
    >
      {images.preLoginLead}
      <View style={styles.gap8} />
      <Text style={styles.lowerText}>{props.customerPreloginId !== 0 ? 'View Pre-login' : 'Create Pre-login'}</Text>
      {props.inProgress && (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="lead-card-pre-login-busy"
          size="small"
          color={moduleColors.navy}
          style={styles.lowerBusy}
        />
      )}
    </Pressable>
  ) : null;

  return (
    <View testID={props.testID ?? 'lead-card'} style={[styles.card, shared ? styles.sharedCard : styles.ownCard]}>
      {upperNewCard}
      <View style={styles.line} />
      {lowerNewCard}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.sm,
    borderWidth: BORDER,
    borderColor: moduleColors.divider,
    marginBottom: LEAD_CARD_GAP,
    shadowColor: moduleColors.steelGrey,
    shadowOpacity: 0.25,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 10 },
    elevation: 2,
  },
  sharedCard: { backgroundColor: moduleColors.lightYellow },
  ownCard: { backgroundColor: moduleColors.white },
  upper: { padding: 16, height: UPPER_HEIGHT, overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleColumn: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 20 },
  title: { fontSize: fontSizes.subtitle, lineHeight: 20, fontWeight: '500', color: moduleColors.darkGrey, flexShrink: 1 },
  verified: { marginLeft: 6 },
  idRow: { flexDirection: 'row', marginTop: 4, height: 16 },
  meta: {
    fontSize: fontSizes.small,
    lineHeight: 16,
    color: moduleColors.mutedGrey,
    fontFamily: proximaNova,
    letterSpacing: 0.11,
    flexShrink: 1,
  },
  gap5: { width: 5 },
  gap8: { width: 8 },
  gap10: { width: 10 },
  chips: { flexDirection: 'row', marginTop: 17, height: 23 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: radii.lg, flexShrink: 1 },
  statusChip: { backgroundColor: moduleColors.paleBlue },
  chipText: { fontSize: fontSizes.caption, lineHeight: 13, fontWeight: '500' },
  statusText: { color: moduleColors.brightBlue },
  line: { height: LINE_HEIGHT, backgroundColor: moduleColors.outlineGrey },
  lower: { height: LOWER_HEIGHT, paddingLeft: 16, flexDirection: 'row', alignItems: 'center' },
  lowerBusy: { marginLeft: 8 },
  lowerText: { fontSize: fontSizes.small, fontWeight: '600', color: moduleColors.navy },
});
