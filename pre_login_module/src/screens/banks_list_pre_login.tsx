/**
 * "Select Bank": the integrated lenders offered for one saved application.
 * A lender already logged in is marked "Submitted" and cannot be chosen;
 * any other opens the one-screen quick form (apply mode "1", in place of
 * this page) or the lender's own form (over this page). The application is
 * loaded too, for the customer's details the quick form starts with.
 *
 * The lenders come through a `BankSubmitProvider` of the page's own, so the
 * shared lender list is left alone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Svg, Path } from '@platform/vector';
import type { JsonMap } from '@platform/json';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import type { BankDetailList } from '../models/responses/bank_detail_list';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginLoanDetailsProvider } from '../providers/pre_login_loan_details_provider';
import { CommonEmpty, EmptyType, LoadFailedView } from '../utils/common_empty';
import { commonSnackBar } from '../utils/utils';
import { commonAppBar } from '../widgets/common_app_bar';
import { CentredSpinner, LenderLogo, useListColumnStyle } from '../widgets/lenders/lender_widgets';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import { BankSpecificFieldsScreen } from './bank_specific_fields_screen';
import { leadDataOf, textOrEmpty, textOrNull } from './bank_specific/lender_form_logic';
import { QuickPreLogin } from './quick_pre_login';
import { TabBarScreen } from './tab_bar_screen';

/**
 * The application number selects the lender list and goes on to the lender form, while `leadIdE`
 * is used only to load the application itself.
 */
export interface BanksListPreLoginProps {
  applicationNumber: string;
  /** The application's product identifier. */
  productId: unknown;
  occupationId: string;
  leadIdE: string;
}

/** "customerName", "phoneNo", "emailId"; empty while the application is not loaded. */
type LeadData = Record<string, string>;

/** A tap on a lender card (or its arrow): the quick form or the lender form, unless it is already logged in. */
export function chooseLender(
  context: BuildContext,
  lender: BankDetailList,
  page: { productId: unknown; occupationId: string; applicationNumber: string },
  application: JsonMap,
  leadData: LeadData,
): void {
  // The card of a submitted lender still reacts to a tap, so this check is what stops it. Only a
  // strict `true` counts: a lender whose `applied` is missing or null can be chosen.
  if (lender.applied === true) return;
  // This acts on the shared provider, not the page's own, and runs before either form opens. It
  // comes after the check above, so a tap on a submitted lender leaves the shared data as it was.
  readProvider(BankSubmitProvider).clearData();
  // The quick form takes a whole number or null: 12 stays 12, while "12" or 12.5 becomes null. The
  // lender form below gets the identifier as text instead.
  const lenderId = typeof lender.lenderId === 'number' && Number.isInteger(lender.lenderId) ? lender.lenderId : null;
  if (textOrNull(lender.applyMode) === '1') {
    // Replacing the page means that going back from the quick form does not return to this list.
    // The lead data is copied, so the form cannot alter this page's state through it.
    void context.navigator.pushReplacement(
      <QuickPreLogin
        applyMode={textOrNull(lender.applyMode)}
        lenderId={lenderId}
        leadId={textOrEmpty(application.leadId)}
        leadData={{ ...leadData }}
      />,
      undefined,
      { name: 'QuickPreLogin' },
    );
    return;
  }
  // Pushing keeps this page mounted underneath with its lenders and application, so coming back
  // shows the list without another load.
  void context.navigator.push(
    <BankSpecificFieldsScreen
      productId={textOrNull(page.productId)}
      lenderId={textOrNull(lender.lenderId)}
      occupationId={page.occupationId}
      applicationNumber={page.applicationNumber}
      integrationId={textOrNull(lender.integrationId)}
      integrationType={lender.integrationType ?? ''}
      servicablePincode=""
    />,
    { name: 'BankSpecificFieldsScreen' },
  );
}

function ForwardArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={moduleColors.darkPrimary} />
    </Svg>
  );
}

/**
 * The card and its arrow share one handler. The innermost pressable takes the touch, so a tap on
 * the arrow chooses the lender once, not twice.
 */
function LenderRow({ lender, onChoose }: { lender: BankDetailList; onChoose: () => void }) {
  const name = lender.lenderName ?? '';
  return (
    <Pressable testID={`select-bank-${textOrNull(lender.lenderId)}`} accessibilityLabel={name} onPress={onChoose} style={styles.card}>
      <View style={styles.lender}>
        <LenderLogo uri={lender.logo} name={name} width={88} height={36} />
        <Text numberOfLines={4} style={styles.lenderName}>
          {name}
        </Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.mode}>{lender.integrationMode ?? ''}</Text>
        <Text numberOfLines={6} style={styles.code}>
          {lender.code ?? ''}
        </Text>
      </View>
      {lender.applied === true ? (
        <Text style={styles.submitted}>Submitted</Text>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={`Choose ${name}`} hitSlop={8} onPress={onChoose}>
          <ForwardArrow />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * Two loads feed the page: the lenders decide which body is drawn, and the application only
 * supplies what `chooseLender` hands to the quick form.
 */
export function BanksListPreLogin({ applicationNumber, productId, occupationId, leadIdE }: BanksListPreLoginProps) {
  const context = useBuildContext();
  const column = useListColumnStyle();
  const [lenders, setLenders] = useState<BankDetailList[]>([]);
  // Starts as true so that the first frame shows the spinner, not the empty-list view.
  const [loading, setLoading] = useState(true);
  // Stays an empty object when the application fails to load; the lenders can still be chosen
  // then, with empty lead data.
  const [application, setApplication] = useState<JsonMap>({});
  const [leadData, setLeadData] = useState<LeadData>({});
  // The lenders could not be loaded (not an empty list): the failure view with its retry.
  const [listFailed, setListFailed] = useState(false);
  // Lets the first loads run once per mounted page, even if the effect below runs again because
  // one of its dependencies changed.
  const started = useRef(false);

  // An undefined answer means failure, an empty array a successful answer without lenders. So
  // undefined leads to the retry view, [] to the no-data view, and three lenders to three cards.
  const loadLenders = useCallback(async (): Promise<void> => {
    const list = await new BankSubmitProvider().getBankDetailsList(applicationNumber);
    // The page may have been closed during the request, so state is set only while it is still
    // mounted.
    if (!context.mounted) return;
    setListFailed(list === undefined);
    if (list && list.length > 0) setLenders(list);
  }, [applicationNumber, context]);

  // Repeats the lender request alone; the application's result from the first run is kept.
  const retry = async (): Promise<void> => {
    setLoading(true);
    await loadLenders();
    if (context.mounted) setLoading(false);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const token = readProvider(PreLoginAuthProvider).accessToken;
    void (async () => {
      // The loads run one after the other and the spinner stays until both have ended, so no
      // lender can be tapped while the application is still on its way.
      await loadLenders();
      if (!context.mounted) return;
      const store = readProvider(PreLoginLoanDetailsProvider);
      const loaded = await store.fetchLoanDetails(context, leadIdE, token);
      if (!context.mounted) return;
      if (loaded) {
        const app = store.loanDetails;
        setApplication(app);
        setLeadData(leadDataOf(app));
      } else {
        // A failed application load is only announced; the lender list is still drawn afterwards.
        commonSnackBar(context, 'Something Went Wrong');
      }
      setLoading(false);
    })();
  }, [context, leadIdE, loadLenders]);

  // Back opens the tab page at index 1 instead of popping to whichever page led here.
  const back = () => {
    void context.navigator.pushAndRemoveUntil(<TabBarScreen tabIndex={1} backToLeads={false} />, undefined, { name: 'TabBarScreen' });
  };

  let body: React.ReactNode;
  // The order matters: loading hides an earlier result during a retry, and the failure view must
  // be tested before the plain empty one, since both have no lenders.
  if (loading) body = <CentredSpinner testID="select-bank-loading" />;
  else if (lenders.length === 0 && listFailed) {
    body = (
      <View testID="select-bank-failed" style={styles.failed}>
        <LoadFailedView onRetry={() => void retry()} />
      </View>
    );
  } else if (lenders.length === 0) {
    body = <CommonEmpty type={EmptyType.noDataFound} showBackToDashboard={false} showTryAgain={false} message="" showBankLogin={false} />;
  } else {
    const page = { productId, occupationId, applicationNumber };
    // The index in each key keeps the rows distinct when a lender identifier occurs twice, as in
    // "7-0" and "7-1".
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.column, column]}>
          {lenders.map((lender, i) => (
            <LenderRow
              key={`${textOrNull(lender.lenderId)}-${i}`}
              lender={lender}
              onChoose={() => chooseLender(context, lender, page, application, leadData)}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  // The bar sits outside the changing body, so Back is available during loading and after a
  // failure too.
  return (
    <View testID="banks_list_pre_login" style={styles.page}>
      {commonAppBar(context, 'Select Bank', { onBack: back })}
      {body}
    </View>
  );
}
BanksListPreLogin.displayName = 'BanksListPreLogin';

/**
 * The lender column is fixed at 110, wide enough for the 88-wide logo, and the details take the
 * remaining width, which keeps the arrow or "Submitted" at the right edge.
 */
const styles = StyleSheet.create({
  failed: { flex: 1 },
  page: { flex: 1, backgroundColor: moduleColors.lenderPageBackground },
  scroll: { paddingVertical: 12 },
  column: { backgroundColor: moduleColors.white, paddingHorizontal: 12, paddingTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: moduleColors.lenderCardBorder,
    borderRadius: radii.base,
    padding: 12,
    marginBottom: 12,
    backgroundColor: moduleColors.white,
  },
  lender: { width: 110, alignItems: 'flex-start' },
  lenderName: { marginTop: 6, fontSize: fontSizes.label, fontWeight: '600', color: moduleColors.darkPrimary },
  details: { flex: 1, paddingHorizontal: 12 },
  mode: { fontSize: fontSizes.label, color: moduleColors.darkPrimary },
  code: { marginTop: 4, fontSize: fontSizes.small, color: moduleColors.lenderTextGrey },
  submitted: { color: moduleColors.submittedGreen, fontWeight: '600', fontSize: fontSizes.label },
});
