/**
 * One card of the Bank login tab: the lender with its logo, integration
 * chip and menu ("Disbursed History"), the submission date, the product and
 * lender-status chips, the customer and the loan amount, the pre-login and
 * reference identifiers (the reference can be copied) and the actions
 * "Update Status", "Update Disb." and "Create MCF".
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BankLoginList } from '@module/models/responses/bank_login_list_res';
import { images } from '@module/utils/images';
import { capitalize } from '@module/utils/utils';
import { isWebSource } from '../list_card_colours';
import { fontSizes, moduleColors, radii } from '../module_colors';
import { formatAmount, formatDayOf, isLogoAddress, textOf } from './bank_login_format';

export interface BankLoginCardProps {
  row: BankLoginList;
  index: number;
  onMenu: () => void;
  onCopyReference: (reference: string) => void;
  onUpdateStatus: () => void;
  /** Runs only for the statuses that allow a disbursal update (the caller checks). */
  onUpdateDisbursal: () => void;
  onCreateMcf: () => void;
}

/** Initials of a lender's name ("Kotak Mahindra Bank" → "KM"), the fallback of a logo that does not load. */
export function lenderInitials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[A-Za-z0-9]/.test(w) && !/^bank$/i.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** The lender's logo; one that fails to load gives way to the lender's initials on the same neutral box. */
function LenderLogoBox({ uri, name }: { uri: string; name: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.logoBox} accessibilityRole="image" accessibilityLabel={name}>
      {failed ? (
        <Text testID="bank-login-logo-fallback" style={styles.logoFallback}>
          {lenderInitials(name)}
        </Text>
      ) : (
        <Image testID="bank-login-logo" source={{ uri }} style={styles.logo} resizeMode="contain" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

export function BankLoginCard({ row, index, onMenu, onCopyReference, onUpdateStatus, onUpdateDisbursal, onCreateMcf }: BankLoginCardProps) {
  const web = isWebSource(row.source);
  const lenderStatus = row.lenderStatus === null ? '' : textOf(row.lenderStatus);
  const reference = textOf(row.lenderReferenceNumber);
  return (
    <View testID={`bank-login-card-${index}`} style={[styles.card, web ? styles.webCard : styles.appCard]}>
      <View style={styles.top}>
        {isLogoAddress(row.lenderLogo) && <LenderLogoBox uri={row.lenderLogo} name={textOf(row.lenderName)} />}
        <View style={styles.details}>
          <View style={styles.row}>
            <Text style={styles.lender} numberOfLines={2}>
              {textOf(row.lenderName)}
            </Text>
            {row.integrationType !== '' && (
              <View style={styles.integrationChip}>
                <Text style={styles.integrationText}>{row.integrationType}</Text>
              </View>
            )}
            <Pressable
              testID={`bank-login-menu-${index}`}
              accessibilityRole="button"
              accessibilityLabel="More"
              onPress={onMenu}
              hitSlop={8}
            >
              {images.moreVert}
            </Pressable>
          </View>
          <Text style={styles.small}>{`Application Submitted: ${formatDayOf(row.createdOn)}`}</Text>
          <View style={styles.chips}>
            <View style={[styles.chip, { backgroundColor: moduleColors.lime }]}>
              <Text style={styles.chipText}>{textOf(row.productName)}</Text>
            </View>
            {lenderStatus !== '' && (
              <View testID="bank-login-status-chip" style={[styles.chip, { backgroundColor: moduleColors.cyan }]}>
                <Text style={styles.chipText}>{lenderStatus}</Text>
              </View>
            )}
          </View>
          <View style={styles.row}>
            <Text style={styles.customer}>{capitalize(textOf(row.customerName))}</Text>
            <Text testID="bank-login-amount" style={styles.amount}>{`₹${formatAmount(row.requiredLoanAmount)}`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={[styles.small, { flex: 1 }]}>{`Pre-Login ID: ${textOf(row.preLoginId)}`}</Text>
            <Text style={styles.small}>Loan Amount</Text>
          </View>
          <View style={styles.row}>
            <Text style={[styles.small, { flex: 1 }]} numberOfLines={2}>{`Reference ID: ${reference}`}</Text>
            {reference !== '' && (
              <Pressable
                testID={`bank-login-copy-${index}`}
                accessibilityRole="button"
                accessibilityLabel="Copy reference"
                onPress={() => onCopyReference(reference)}
                hitSlop={8}
              >
                {images.copyID}
              </Pressable>
            )}
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Update Status" onPress={onUpdateStatus} style={styles.action}>
          {images.checked}
          <Text style={styles.actionText}>Update Status</Text>
        </Pressable>
        <View style={styles.actionRule} />
        <Pressable accessibilityRole="button" accessibilityLabel="Update Disb." onPress={onUpdateDisbursal} style={styles.action}>
          {images.moneyBagd}
          <Text style={styles.actionText}>Update Disb.</Text>
        </Pressable>
        <View style={styles.actionRule} />
        <View style={styles.action}>
          {images.questionnaire}
          <Text accessibilityRole="button" onPress={onCreateMcf} style={styles.actionText}>
            Create MCF
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.sm,
    borderWidth: 0.5,
    marginBottom: 12,
    elevation: 2,
    shadowColor: moduleColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  webCard: { backgroundColor: moduleColors.cream, borderColor: moduleColors.sand },
  appCard: { backgroundColor: moduleColors.white, borderColor: moduleColors.divider },
  top: { flexDirection: 'row', padding: 12 },
  logoBox: {
    width: 58,
    height: 48,
    borderRadius: radii.base,
    backgroundColor: moduleColors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  logo: { width: 50, height: 40 },
  logoFallback: { fontSize: fontSizes.subtitle, fontWeight: '700', color: moduleColors.grey },
  details: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lender: { flex: 1, fontSize: fontSizes.bodyLarge, fontWeight: '600', color: moduleColors.darkPrimary },
  integrationChip: {
    borderRadius: radii.xs,
    borderWidth: 0.5,
    borderColor: moduleColors.outlineGrey,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginHorizontal: 6,
  },
  integrationText: { fontSize: fontSizes.caption, color: moduleColors.grey },
  small: { fontSize: fontSizes.small, color: moduleColors.grey, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: { borderRadius: radii.xs, paddingHorizontal: 8, paddingVertical: 3, marginRight: 8, marginBottom: 4 },
  chipText: { fontSize: fontSizes.footnote, fontWeight: '500', color: moduleColors.white },
  customer: { flex: 1, fontSize: fontSizes.body, fontWeight: '500', color: moduleColors.darkPrimary },
  amount: { fontSize: fontSizes.body, fontWeight: '600', color: moduleColors.darkPrimary },
  rule: { height: 0.5, backgroundColor: moduleColors.divider },
  actions: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: fontSizes.small, color: moduleColors.darkPrimary, marginLeft: 6 },
  actionRule: { width: 1, height: 16, backgroundColor: moduleColors.divider },
});
