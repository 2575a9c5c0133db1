/**
 * One row of the Leads tab: the customer (or the masked number), the lead's
 * identifier and assignment date, the product and status chips, the chat
 * button and, except for business loans, "Create Pre-login" / "View
 * Pre-login". A lead shared with the partner has a pale yellow card.
 * Tapping the card outside its buttons does nothing.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { PlainPressable, PlainText, PlainView } from '@platform/plain_view';
import { useBuildContext } from '@platform/navigation';
import { sansFace } from '@platform/fonts';
import { AnalyticEvents } from '@module/utils/analytic_events';
import type { ModuleImageName } from '@module/utils/images';
import { capitalize, convertDateFormat, launchWhatsapp } from '@module/utils/utils';
import { IconPicture, IconPress } from '../icon_press';
import { type ChipColours, productChipColours } from '../list_card_colours';
import { fontSizes, moduleColors, radii } from '../module_colors';

/** The pictures a card draws. */
export const LEAD_CARD_PICTURES: ReadonlyArray<ModuleImageName> = ['whatsAppLead', 'preLoginLead', 'verifiedIcon'];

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
const CHAT_SIZE = 35;
/** The gap below each card. */
export const LEAD_CARD_GAP = 10;

/** A card's height with the gap below it: with the pre-login row, or without it (business loans). */
export function leadCardHeight(productName: string): number {
  const lower = hasPreLoginRow(productName) ? LOWER_HEIGHT : 0;
  return UPPER_HEIGHT + LINE_HEIGHT + lower + 2 * BORDER + LEAD_CARD_GAP;
}

// A card is drawn for every row a long list shows: its parts are plain
// elements with static styles, as few as its layout needs (the grey line
// is the upper part's lower border, gaps are margins, a chip is its text,
// the pictures are backgrounds in the web build, drawn from bitmaps once made).
export function LeadListItemCallDisabled(props: LeadListItemCallDisabledProps) {
  const context = useBuildContext();
  const chip = leadProductChip(props.productId);

  const openChat = () => {
    void AnalyticEvents.logAnalyticEvent('LEAD_LIST_WHATSAPP', 'LEAD_LIST_WHATSAPP');
    const [dial, number] = chatNumberParts(props.countryCode, props.mobileNumber);
    void launchWhatsapp(context, dial, number);
  };

  const upperNewCard = (
    <PlainView style={styles.upper}>
      <PlainView style={styles.titleRow}>
        <PlainText testID="lead-card-title" style={styles.title} numberOfLines={1}>
          {leadCardTitle(props.customerName, props.mobileNumber)}
        </PlainText>
        {props.isVerified === 1 && (
          <PlainView testID="lead-card-verified" style={styles.verified}>
            <IconPicture icon="verifiedIcon" />
          </PlainView>
        )}
      </PlainView>
      <PlainView style={styles.idRow}>
        <PlainText testID="lead-card-id" style={styles.meta} numberOfLines={1}>{`Lead ID :${props.leadId}`}</PlainText>
        <PlainText
          testID="lead-card-date"
          style={styles.date}
          numberOfLines={1}
        >{`Date: ${leadCardDate(props.leadAssignmentDate)}`}</PlainText>
      </PlainView>
      <IconPress testID="lead-card-chat" icon="whatsAppLead" accessibilityLabel="Chat" hitSlop={6} onPress={openChat} style={styles.chat} />
      <PlainView style={styles.chips}>
        {chip && (
          <PlainText testID="lead-card-product" style={productChipStyle(props.productId)} numberOfLines={1}>
            {props.productName}
          </PlainText>
        )}
        <PlainText testID="lead-card-status" style={chip ? styles.statusChip : styles.statusChipAlone} numberOfLines={1}>
          {props.statusName}
        </PlainText>
      </PlainView>
    </PlainView>
  );

  const lowerNewCard = hasPreLoginRow(props.productName) ? (
    <PlainPressable
      testID="lead-card-pre-login"
      busy={props.inProgress === true}
      onPress={props.inProgress ? undefined : props.onPreLoginTap}
      style={styles.lower}
    >
      <IconPicture icon="preLoginLead" />
      <PlainText style={styles.lowerText}>{props.customerPreloginId !== 0 ? 'View Pre-login' : 'Create Pre-login'}</PlainText>
      {props.inProgress && (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="lead-card-pre-login-busy"
          size="small"
          color={moduleColors.navy}
          style={styles.lowerBusy}
        />
      )}
    </PlainPressable>
  ) : null;

  return (
    <PlainView testID={props.testID ?? 'lead-card'} style={props.sharerId !== 0 ? styles.sharedCard : styles.ownCard}>
      {upperNewCard}
      {lowerNewCard}
    </PlainView>
  );
}

const card = {
  borderRadius: radii.sm,
  borderWidth: BORDER,
  borderColor: moduleColors.divider,
  marginBottom: LEAD_CARD_GAP,
  shadowColor: moduleColors.steelGrey,
  shadowOpacity: 0.25,
  shadowRadius: 15,
  shadowOffset: { width: 0, height: 10 },
  elevation: 2,
} as const;

const chipBox = {
  fontSize: fontSizes.caption,
  lineHeight: 13,
  fontWeight: '500',
  paddingHorizontal: 10,
  paddingVertical: 5,
  borderRadius: radii.lg,
  overflow: 'hidden',
  flexShrink: 1,
} as const;

/** The product chip's text and colours, one static style for each colour pair. */
function chipStyle(colours: ChipColours) {
  return { ...chipBox, backgroundColor: colours.background, color: colours.text };
}

const productChips = StyleSheet.create({
  2: chipStyle(productChipColours(2)),
  3: chipStyle(productChipColours(3)),
  4: chipStyle(productChipColours(4)),
  other: chipStyle(productChipColours(1)),
});

function productChipStyle(productId: number) {
  return productId === 2 || productId === 3 || productId === 4 ? productChips[productId] : productChips.other;
}

const status = { ...chipBox, backgroundColor: moduleColors.paleBlue, color: moduleColors.brightBlue } as const;

const meta = {
  fontSize: fontSizes.small,
  lineHeight: 16,
  color: moduleColors.mutedGrey,
  fontFamily: proximaNova,
  letterSpacing: 0.11,
  flexShrink: 1,
} as const;

const styles = StyleSheet.create({
  ownCard: { ...card, backgroundColor: moduleColors.white },
  sharedCard: { ...card, backgroundColor: moduleColors.lightYellow },
  upper: {
    padding: 16,
    height: UPPER_HEIGHT + LINE_HEIGHT,
    overflow: 'hidden',
    borderBottomWidth: LINE_HEIGHT,
    borderBottomColor: moduleColors.outlineGrey,
  },
  // The title and identifier lines leave room for the chat button at the right.
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 20, marginRight: CHAT_SIZE },
  title: { fontSize: fontSizes.subtitle, lineHeight: 20, fontWeight: '500', color: moduleColors.darkGrey, flexShrink: 1 },
  verified: { marginLeft: 6 },
  idRow: { flexDirection: 'row', marginTop: 4, height: 16, marginRight: CHAT_SIZE },
  meta,
  date: { ...meta, marginLeft: 10 },
  chat: { position: 'absolute', top: 16, right: 16, width: CHAT_SIZE, height: CHAT_SIZE },
  chips: { flexDirection: 'row', marginTop: 17, height: 23 },
  statusChip: { ...status, marginLeft: 10 },
  statusChipAlone: { ...status, marginLeft: 5 },
  lower: { height: LOWER_HEIGHT, paddingLeft: 16, flexDirection: 'row', alignItems: 'center' },
  lowerBusy: { marginLeft: 8 },
  lowerText: { marginLeft: 8, fontSize: fontSizes.small, fontWeight: '600', color: moduleColors.navy },
});
