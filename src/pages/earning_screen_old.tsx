/**
 * The Earnings tab of the home page: the partner's commission figures, a
 * clarification form about one MCF case, and the summary of the MCF cases
 * with their commission. The home page supplies the bar, the bottom tabs
 * and the pull-to-refresh around it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { noAnswer } from '@platform/call';
import { showNoAnswerDialog } from '@platform/dialogs';
import { formatNumber } from '@platform/format';
import { useBuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { useProvider } from '@platform/provider';
import { ButtonPrimary } from '../components/button_primary';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LoadFailedStrip } from '../components/load_failed';
import { Helper } from '../helper/helper';
import { appActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { usePageLoad } from '../helper/page_load';
import { emptyEarnings, type McfBrokerWiseDetail, type MyEarningsResponse } from '../models/responses/my_earnings_response';
import type { VerifyOtpResponse } from '../models/responses/verify_otp_response';
import { MyEarningProvider } from '../providers/my_earning_provider';
import { fontSizes, radii, theme, toolColors } from '../theme';
import { AnalyticEvents } from '../utils/analytic_events';
import { images } from '../utils/images';
import { commonSnackBar, commonTextFieldDecoration, DecoratedTextField } from '../utils/utils';

/** Remarks need more than this many characters. */
export const MIN_REMARKS = 50;
/**
 * The remarks field stops typing at this length and the counter shows it as the total, so remarks
 * that can be submitted have 51 to 140 characters.
 */
export const MAX_REMARKS = 140;

/**
 * Shown when the request ended without an answer, where it is unknown whether the server stored
 * the query. The form keeps its text in that case.
 */
export const QUERY_MAY_BE_RAISED =
  'The server did not answer in time, so your query may have been raised. Please wait a few minutes before you raise it again.';

/**
 * The pattern groups thousands and keeps one or two decimals, so 12500 in "AED" reads "AED
 * 12,500.0". Without a usable currency the amount stands alone, with no leading space.
 */
function withCurrency(currency: unknown, value: number): string {
  const amount = formatNumber(value, '#,###.0#');
  return typeof currency === 'string' && currency !== '' ? `${currency} ${amount}` : amount;
}

/** A card's amount line: an amount (number or numeric text) above 0 with the currency, otherwise "-". */
export function cardAmount(value: unknown, currency: unknown): string {
  // Blank text is turned into NaN explicitly, because Number would read it as 0. "1200" is
  // accepted, but "1,200" is not numeric for Number and becomes NaN.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // Zero, negative, infinite and unreadable amounts all end here as "-", so withCurrency receives
  // only finite amounts above 0.
  return Number.isFinite(n) && n > 0 ? withCurrency(currency, n) : '-';
}

/** A summary row's amount: a number above 0 with the row's currency, otherwise "-". */
export function rowAmount(value: unknown, currency: unknown): string {
  // Stricter than cardAmount: nothing is converted here, so the text "500" gives "-" in a summary
  // row although a card would show it as an amount.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? withCurrency(currency, value) : '-';
}

/** Whether SUBMIT may be used: a reference and remarks of more than 50 characters. */
export function canSubmitClarification(reference: string, remarks: string): boolean {
  // Exactly 50 characters are still too few; the 51st enables the button. Spaces count, since
  // neither text is trimmed, and the form of the reference is not checked.
  return reference !== '' && remarks.length > MIN_REMARKS;
}

export interface EarningScreenOldProps {
  /**
   * Only the cpCode of this user is read, as the key for loading the figures.
   */
  currentUser: VerifyOtpResponse;
}

/**
 * Form texts, figures and flags all live in this component, above the spinner that replaces the
 * page during a load. Text already typed into the form therefore survives a reload.
 */
export function EarningScreenOld({ currentUser }: EarningScreenOldProps) {
  const context = useBuildContext();
  const provider = useProvider(MyEarningProvider, false);
  const submit = usePageAction(appActionHost);
  // The last figures that loaded successfully. They are replaced as a whole, so cards and summary
  // rows come from the same reply.
  const [held, setHeld] = useState<MyEarningsResponse>(emptyEarnings);
  const [loading, setLoading] = useState(false);
  const [reference, setReference] = useState('');
  const [remarks, setRemarks] = useState('');
  // Holds back the missing-reference message until the field has been edited or a submit was
  // tried; a freshly opened form shows no error.
  const [referenceTouched, setReferenceTouched] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in the initial value: React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does in development, and the ref
    // would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);

  // Used for the first load and for the retry. The start hook switches the page to its spinner,
  // and the reply switches it back.
  const loadData = usePageLoad(
    async (live) => {
      // A null or undefined cpCode is sent as "", not as the word "undefined".
      const outcome = await provider.earningDetailsOutcome(String(currentUser.userData.cpCode ?? ''));
      // Once live() answers false, the reply is dropped whole: figures, failure flag and spinner
      // are left alone.
      if (!live()) return;
      setLoading(false);
      // A failed load keeps the figures shown before and says so.
      setFailed(outcome.kind !== 'ok');
      // Figures change only on success, while the failure flag above is set on both outcomes; a
      // successful retry therefore also removes the failure strip.
      if (outcome.kind === 'ok') setHeld(outcome.value);
    },
    { onStart: () => setLoading(true) },
  );

  // The strip's own busy flag spans the whole load. The mounted check is needed because the user
  // may leave the tab during the wait.
  const retry = async () => {
    setRetrying(true);
    await loadData();
    if (mounted.current) setRetrying(false);
  };

  // Runs when the tab is opened, and again only if usePageLoad hands back a different function.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  useEffect(() => {
    AnalyticEvents.logAnalyticEvent('my_earning_total_commission', held.totalCommission ?? 0, 'MY_EARNING_TOTAL_COMMISSION');
  });

  const onSubmit = () => {
    Keyboard.dismiss();
    // Marking the field as touched before the check makes the error text appear if the reference
    // is empty.
    setReferenceTouched(true);
    if (reference === '') return;
    // The request carries the texts as they were at the tap; the fields stay editable while it
    // runs, and later edits are not part of it.
    const ref = reference;
    const text = remarks;
    AnalyticEvents.logAnalyticEvent('my_earning_submit_ticket', 'clicked', 'MY_EARNING_SUBMIT_TICKET');
    void submit.run(async (guard) => {
      // The home page stores this identifier when its relationship-manager details arrive. It is
      // read at submit time, so the value stored last is the one sent.
      const cpId = await Helper.getCpId();
      const outcome = await new MyEarningProvider().saveEarningsQueryOutcome(cpId, ref, text);
      // After leaving the page, or once the action is no longer live, the outcome is ignored: no
      // dialog, no message and no clearing of the form.
      if (!guard.live || !mounted.current) return;
      // Tested before the general failure below, so that a missing answer gets the dialog asking
      // to wait instead of a plain error that invites an immediate second try.
      if (noAnswer(outcome)) {
        void showNoAnswerDialog(context, { message: QUERY_MAY_BE_RAISED });
        return;
      }
      if (outcome.kind !== 'ok') {
        commonSnackBar(context, SOMETHING_WENT_WRONG);
        return;
      }
      const reply = outcome.value;
      // The server's message is shown for every reply, accepted or not. Only status 1 empties the
      // form; with another status the texts stay for correction.
      commonSnackBar(context, reply.message);
      if (reply.status === 1) {
        setReference('');
        setRemarks('');
        // Has to go with the clearing above: an empty reference that still counts as touched would
        // show the error right after a successful submit.
        setReferenceTouched(false);
      }
    });
  };

  // This early return stands below all the hooks on purpose. React needs the same hooks in the
  // same order at each render, so a new hook must go above it.
  if (loading) {
    return (
      <View style={styles.loading}>
        <CommonCircularIndicator />
      </View>
    );
  }

  const rows = held.mcfBrokerWiseDetail;
  return (
    <View testID="earnings" style={styles.page}>
      {failed && (
        <View style={styles.failed}>
          <LoadFailedStrip retrying={retrying} onRetry={() => void retry()} />
        </View>
      )}
      <View style={styles.cards}>
        <EarningCard
          testID="earning-total"
          title="Total Commission"
          icon={images.totalCommission}
          colour={toolColors.earningBlue}
          tint={toolColors.earningBlueTint}
          amount={cardAmount(held.totalCommission, held.currency)}
        />
        <EarningCard
          testID="earning-payable"
          title="Commission Payable"
          icon={images.commissionPayable}
          colour={toolColors.earningGreen}
          tint={toolColors.earningGreenTint}
          amount={cardAmount(held.commissionPayable, held.currency)}
        />
        <EarningCard
          testID="earning-paid"
          title="Commission Paid"
          icon={images.commissionPaid}
          colour={toolColors.earningOrange}
          tint={toolColors.earningOrangeTint}
          amount={cardAmount(held.paidCommission, held.currency)}
        />
        <EarningCard
          testID="earning-balance"
          title="Balance Commission"
          icon={images.balanceCommission}
          colour={toolColors.earningPurple}
          tint={toolColors.earningPurpleTint}
          amount={cardAmount(held.balanceCommission, held.currency)}
        />
      </View>

      <Text style={styles.heading}>For any clarification, ask here</Text>
      <View testID="clarification" style={styles.form}>
        <DecoratedTextField
          testID="clarification-reference"
          decoration={commonTextFieldDecoration('MCF-XXXXXXXX-XXXX')}
          value={reference}
          autoCapitalize="characters"
          autoCorrect={false}
          onChangeText={(t) => {
            setReference(t);
            // Typing a reference and then erasing it shows the error without waiting for a submit.
            setReferenceTouched(true);
          }}
        />
        {referenceTouched && reference === '' && <Text style={styles.error}>Enter a valid mcfId</Text>}
        <View style={styles.gap} />
        <DecoratedTextField
          testID="clarification-remarks"
          decoration={commonTextFieldDecoration('Enter here: Min. character limit is 50.')}
          value={remarks}
          multiline
          numberOfLines={4}
          maxLength={MAX_REMARKS}
          style={styles.remarks}
          onChangeText={setRemarks}
        />
        <Text testID="clarification-counter" style={styles.counter}>{`${remarks.length}/${MAX_REMARKS}`}</Text>
        <View style={styles.gap} />
        {submit.busy ? (
          <CommonCircularIndicator />
        ) : (
          <View testID="clarification-submit">
            <ButtonPrimary label="SUBMIT" onTap={canSubmitClarification(reference, remarks) ? onSubmit : undefined} />
          </View>
        )}
      </View>

      <Text style={styles.heading}>Summary</Text>
      {rows.length === 0 ? (
        <Text testID="no-summary" style={styles.noSummary}>
          No Summary Found
        </Text>
      ) : (
        rows.map((r, i) => <SummaryRow key={`${r.mcfRefrenceId}-${i}`} row={r} />)
      )}
    </View>
  );
}

function EarningCard({
  testID,
  title,
  icon,
  colour,
  tint,
  amount,
}: {
  /**
   * Also the stem of the amount's own testID: "earning-total" gives "earning-total-amount".
   */
  testID: string;
  title: string;
  icon: React.ReactElement;
  colour: string;
  tint: string;
  /**
   * Ready-made text from cardAmount; the card neither formats nor knows the currency.
   */
  amount: string;
}) {
  // Each card takes the window width divided by 2.4, and follows rotation or resizing. At 360 that
  // is 150, so two cards (300) fit in the 328 left by the page padding and a third wraps, giving
  // two rows of two.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.card, { width: width / 2.4 }]}>
      <View style={[styles.cardIcon, { backgroundColor: tint }]}>{icon}</View>
      <Text style={[styles.cardTitle, { color: colour }]}>{title}</Text>
      <Text testID={`${testID}-amount`} style={styles.cardAmount} numberOfLines={1} adjustsFontSizeToFit>
        {amount}
      </Text>
    </View>
  );
}

/**
 * Each row formats its amounts with its own currency, not that of the cards above, so rows in
 * different currencies can stand together.
 */
function SummaryRow({ row }: { row: McfBrokerWiseDetail }) {
  return (
    <View testID="summary-row" style={styles.row}>
      <View style={styles.rowTop}>
        <View style={styles.rowHead}>
          <View style={styles.grow}>
            <Text style={styles.bank}>{row.bankName}</Text>
            <Text style={styles.small}>{`TCF : ${row.mcfRefrenceId}`}</Text>
          </View>
          <Text style={styles.tag}>{row.status}</Text>
        </View>
        <Text style={styles.client}>{row.clientName}</Text>
        <View style={styles.rowHead}>
          <Text style={styles.small}>{`Deal Type: ${row.other}`}</Text>
          <Text style={styles.small}>{row.mcfSubmissionDate}</Text>
        </View>
      </View>
      <View style={styles.amountLine}>
        <Text style={styles.amountLabel}>{'  Total Commission Amt.'}</Text>
        <Text style={styles.amountValue}>{rowAmount(row.totalCommission, row.currency)}</Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.amountLine}>
        <Text style={styles.amountLabel}>{'Commission  Payable '}</Text>
        <Text style={styles.amountValue}>{rowAmount(row.commissionPayable, row.currency)}</Text>
      </View>
    </View>
  );
}

/**
 * The spinner's minimum height gives it room inside the home page's scroll view, where content
 * otherwise shrinks to its own size. Clipping on the row and the tag keeps their backgrounds
 * inside the rounded corners.
 */
const styles = StyleSheet.create({
  failed: { paddingHorizontal: 16, paddingTop: 12 },
  loading: { flex: 1, minHeight: 400, justifyContent: 'center' },
  page: { padding: 16, paddingBottom: 32 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 16 },
  card: {
    backgroundColor: theme.surface,
    borderRadius: radii.lg,
    padding: 14,
    borderWidth: 1,
    borderColor: toolColors.divider,
    elevation: 2,
  },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.base,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    marginBottom: 10,
  },
  cardTitle: { fontSize: fontSizes.label, fontWeight: '600' },
  cardAmount: { fontSize: fontSizes.subtitle, fontWeight: '700', color: toolColors.text, marginTop: 6 },
  heading: { fontSize: fontSizes.subtitle, fontWeight: '700', color: toolColors.text, marginTop: 24, marginBottom: 12 },
  form: { backgroundColor: theme.surface, borderRadius: radii.lg, padding: 16, borderWidth: 1, borderColor: toolColors.divider },
  gap: { height: 12 },
  error: { color: toolColors.required, fontSize: fontSizes.small, marginTop: 4 },
  remarks: { minHeight: 88, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: fontSizes.small, color: toolColors.muted, marginTop: 4 },
  noSummary: { textAlign: 'center', color: toolColors.muted, marginVertical: 24 },
  row: {
    backgroundColor: theme.surface,
    borderRadius: radii.lg,
    marginBottom: 20,
    borderWidth: 1,
    borderColor: toolColors.divider,
    overflow: 'hidden',
  },
  rowTop: { backgroundColor: toolColors.page, padding: 12, gap: 6 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  bank: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: toolColors.text },
  small: { fontSize: fontSizes.small, color: toolColors.muted },
  tag: {
    backgroundColor: toolColors.tagFace,
    color: toolColors.tagText,
    fontSize: fontSizes.small,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  client: { fontSize: fontSizes.body, color: toolColors.text },
  amountLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  amountLabel: { fontSize: fontSizes.label, color: toolColors.text },
  amountValue: { fontSize: fontSizes.label, fontWeight: '700', color: toolColors.text },
  rule: { height: 1, backgroundColor: toolColors.divider, marginHorizontal: 12 },
});
