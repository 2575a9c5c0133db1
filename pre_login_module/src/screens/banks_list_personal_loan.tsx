/**
 * "List of Banks": the lender list with which the personal-loan and
 * business-loan journeys begin. It lists the integrated lenders of its
 * product; "Copy UTM" copies a lender's web-journey address tagged with
 * the partner, "Apply Now" records the lender as the journey's choice and
 * goes on to the module's add-lead page (or, outside a journey, to the
 * lender's own form).
 *
 * The lender load waits for the partner's login; a load that fails shows
 * "Something Went Wrong" with "Please Try Again", an answer without a
 * lender of this product "No record found".
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { afterFramePainted } from '@platform/frame_first';
import { PlainPressable } from '@platform/plain_view';
import { Svg, Path } from '@platform/vector';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import { copyToClipboard } from '@platform/system';
import { Helper, useCurrentUser } from '../helper/helper';
import type { BankDetailList } from '../models/responses/bank_detail_list';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { commonSnackBar } from '../utils/utils';
import { closePage } from '../widgets/common_app_bar';
import { CentredSpinner, LenderLogo, useListColumnStyle } from '../widgets/lenders/lender_widgets';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import { AddLead } from './add_lead';
import { BankSpecificFieldsScreen } from './bank_specific_fields_screen';
import { journeyLink, textOrNull } from './bank_specific/lender_form_logic';

export interface BanksListPersonalLoanProps {
  /** "PL" or "BL". */
  productName: string;
  /** 2 (personal loan) or 4 (business loan). */
  productId: number;
}

/** The lenders of a product among a lender reply, in reply order. */
export function lendersOfProduct(all: ReadonlyArray<BankDetailList>, productId: number): BankDetailList[] {
  return all.filter((l) => {
    const type = String(l.integrationType ?? 'null').toUpperCase();
    return (type === 'RPA' || type === 'API') && l.productId === productId;
  });
}

type Load = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; lenders: BankDetailList[] };

/** Copies the lender's journey link tagged with the partner's user id. */
export async function copyJourneyLink(context: BuildContext, journeyUrl: string): Promise<void> {
  const login = await Helper.getCurrentUser(context);
  const userId = login?.data?.userId;
  if (userId === undefined) return;
  const copied = await copyToClipboard(journeyLink(journeyUrl, userId));
  commonSnackBar(context, copied ? 'Copied Successfully' : 'Please copy again');
}

/** "Apply Now": the lender becomes the journey's choice; the add-lead page (or the lender form) follows. */
export function applyNow(context: BuildContext, lender: BankDetailList, productId: number, productName: string): void {
  const bankSubmit = readProvider(BankSubmitProvider);
  bankSubmit.setIntegrationData(lender);
  const lenderId = typeof lender.lenderId === 'number' && Number.isInteger(lender.lenderId) ? lender.lenderId : null;
  if (bankSubmit.isPersonalLoanFlow || bankSubmit.isBusinessLoanFlow) {
    void context.navigator.pushReplacement(
      <AddLead productId={productId} productName={productName} applyMode={textOrNull(lender.applyMode)} lenderId={lenderId} />,
      undefined,
      { name: 'AddLead' },
    );
    return;
  }
  void context.navigator.push(
    <BankSpecificFieldsScreen
      productId={String(productId)}
      lenderId={textOrNull(lender.lenderId)}
      occupationId="null"
      applicationNumber="null"
      integrationId={textOrNull(lender.integrationId)}
      integrationType={lender.integrationType ?? ''}
      servicablePincode=""
    />,
    { name: 'BankSpecificFieldsScreen' },
  );
}

function CloseIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" fill={moduleColors.darkPrimary} />
    </Svg>
  );
}

function LenderCard({ lender, onApply, onCopy }: { lender: BankDetailList; onApply: () => void; onCopy: (() => void) | undefined }) {
  const name = lender.lenderName ?? '';
  return (
    <Pressable testID={`journey-lender-${textOrNull(lender.lenderId)}`} accessibilityLabel={name} onPress={onApply} style={styles.card}>
      <LenderLogo uri={lender.logo} name={name} width={110} height={44} />
      <View style={styles.actions}>
        {onCopy && (
          <Pressable accessibilityRole="button" accessibilityLabel="Copy UTM" onPress={onCopy} style={[styles.button, styles.outlined]}>
            <Text style={styles.outlinedLabel}>Copy UTM</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="Apply Now" onPress={onApply} style={[styles.button, styles.filled]}>
          <Text style={styles.filledLabel}>Apply Now</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

export function BanksListPersonalLoan({ productName, productId }: BanksListPersonalLoanProps) {
  const context = useBuildContext();
  const login = useCurrentUser();
  const token = login.data?.token;
  const column = useListColumnStyle();
  const [load, setLoad] = useState<Load>({ state: 'waiting' });
  const loading = useRef(false);

  const loadLenders = useCallback(
    async (partnerToken: string) => {
      if (loading.current) return;
      loading.current = true;
      setLoad({ state: 'waiting' });
      const all = await readProvider(BankSubmitProvider).getLimitedBankDetailsListPl(partnerToken);
      loading.current = false;
      if (!context.mounted) return;
      setLoad(all === undefined ? { state: 'failed' } : { state: 'done', lenders: lendersOfProduct(all, productId) });
    },
    [context, productId],
  );

  // The lender codes are refreshed once; the page shows nothing of them. Like the lenders' load, it
  // starts once the page's bar and spinner are on screen.
  useEffect(() => afterFramePainted(() => void readProvider(BankSubmitProvider).fetchBankCodeList()), []);

  // The lenders load once the partner's login is there.
  const loadedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (token === undefined || loadedFor.current === token) return;
    return afterFramePainted(() => {
      loadedFor.current = token;
      void loadLenders(token);
    });
  }, [token, loadLenders]);

  let body: React.ReactNode;
  if (load.state === 'waiting') body = <CentredSpinner testID="journey-lenders-loading" />;
  else if (load.state === 'failed') {
    body = (
      <View style={styles.state}>
        <Text style={styles.stateText}>Something Went Wrong</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Please Try Again"
          onPress={() => token !== undefined && void loadLenders(token)}
          style={[styles.button, styles.filled, styles.retry]}
        >
          <Text style={styles.filledLabel}>Please Try Again</Text>
        </Pressable>
      </View>
    );
  } else if (load.lenders.length === 0) {
    body = (
      <View style={styles.state}>
        <Text style={styles.stateText}>No record found</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={column}>
          <Text accessibilityRole="header" style={styles.heading}>{`Choose Bank for ${productName}`}</Text>
          {load.lenders.map((lender, i) => {
            const url = lender.journeyUrl;
            return (
              <LenderCard
                key={`${textOrNull(lender.lenderId)}-${i}`}
                lender={lender}
                onApply={() => applyNow(context, lender, productId, productName)}
                onCopy={typeof url === 'string' && url !== '' ? () => void copyJourneyLink(context, url) : undefined}
              />
            );
          })}
        </View>
      </ScrollView>
    );
  }

  return (
    <View testID="banks_list_personal_loan" style={styles.page}>
      <View style={styles.bar}>
        <PlainPressable accessibilityLabel="Close" hitSlop={8} onPress={() => closePage(context)} style={styles.leading}>
          <CloseIcon />
        </PlainPressable>
        <Text style={styles.title}>List of Banks</Text>
      </View>
      {body}
    </View>
  );
}
BanksListPersonalLoan.displayName = 'BanksListPersonalLoan';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: moduleColors.white,
    borderBottomWidth: 1,
    borderBottomColor: moduleColors.lenderCardBorder,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '500', color: moduleColors.darkPrimary },
  scroll: { padding: 16 },
  heading: { fontSize: fontSizes.subtitle, fontWeight: '600', color: moduleColors.darkPrimary, marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: moduleColors.lenderCardBorder,
    borderRadius: radii.base,
    padding: 12,
    marginBottom: 12,
    backgroundColor: moduleColors.white,
  },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  button: { minHeight: 36, paddingHorizontal: 12, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  outlined: { borderWidth: 1, borderColor: moduleColors.darkPrimary },
  outlinedLabel: { color: moduleColors.darkPrimary, fontSize: fontSizes.label, fontWeight: '600' },
  filled: { backgroundColor: moduleColors.darkPrimary },
  filledLabel: { color: moduleColors.white, fontSize: fontSizes.label, fontWeight: '600' },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stateText: { fontSize: fontSizes.subtitle, color: moduleColors.darkPrimary, textAlign: 'center' },
  retry: { marginTop: 16, marginLeft: 0 },
});

/** The text of the list's bar, whose face the module reads ahead of the page. */
export const LENDER_LIST_TEXT_STYLES = [styles.title];
